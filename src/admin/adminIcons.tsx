/** Line icons of the administration screens: 24-unit squares drawn with the current text colour. */
import { Icon, type IconProps } from "../ui/icons";

/**
 * As with the other icons here, the caller's props go straight to `Icon` and only the shapes are
 * added. The handle runs from (16, 16) to (20.5, 20.5).
 */
export function SearchIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="11" cy="11" r="6.5" />
      <path d="M16 16l4.5 4.5" />
    </Icon>
  );
}

/** Two arrows in and out of a tray: the import & export menu. */
export function TransferIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M4 15v3a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3" />
      <path d="M8 9l4-4 4 4M12 5v10" />
    </Icon>
  );
}

/**
 * Uses the same tray path as `UploadIcon`, so a change to one tray belongs in both. The arrow's
 * tip is at the bottom, at y = 15.
 */
export function DownloadIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M4 15v3a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3" />
      <path d="M8 11l4 4 4-4M12 15V4" />
    </Icon>
  );
}

/**
 * The arrow's tip is at the top, at y = 4.
 */
export function UploadIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M4 15v3a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3" />
      <path d="M8 8l4-4 4 4M12 4v11" />
    </Icon>
  );
}

/**
 * The second path is the first one turned half a circle around the centre (12, 12): its start (14,
 * 10) mirrors (10, 14). Change both together.
 */
export function LinkIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" />
      <path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
    </Icon>
  );
}

export function TagPriceIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9z" />
      <circle cx="8" cy="8" r="1.5" />
    </Icon>
  );
}

/**
 * The outline cuts the top right corner from (19, 8) to (14, 3); the second path draws the fold
 * there and two lines of text.
 */
export function DocumentIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
      <path d="M14 3v5h5M9 13h6M9 17h4" />
    </Icon>
  );
}

/**
 * The frame is left open between (10, 6) and (18, 14) to make room for the arrow.
 */
export function ExternalIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M14 4h6v6M20 4l-9 9" />
      <path d="M18 14v4a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h4" />
    </Icon>
  );
}
