import { Component, type ReactNode } from "react";
import { messageOf } from "../platform/errors";
import { retryFailedLoads, ScreenLoadError } from "./lazyScreen";
import { useTranslator } from "./Translator";
import "./ScreenBoundary.css";

export interface ScreenBoundaryProps {
  children?: ReactNode;
  /** Puts the failure notice where the screen would have been (the record editor: in a sheet). */
  frame?: (notice: ReactNode) => ReactNode;
}

interface State {
  failed: boolean;
  failure: unknown;
}

/**
 * Keeps the frame standing when a screen's code cannot be loaded or the screen fails while it
 * draws: the screen's place shows what went wrong and offers to try again, which loads the code
 * anew. Whatever the user typed into an open record editor lives in its draft on the device, so a
 * failure here never takes it along.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, State> {
  override state: State = { failed: false, failure: undefined };

  static getDerivedStateFromError(failure: unknown): State {
    return { failed: true, failure };
  }

  private retry = () => {
    retryFailedLoads();
    this.setState({ failed: false, failure: undefined });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    const notice = <ScreenFailure failure={this.state.failure} onRetry={this.retry} />;
    return this.props.frame ? this.props.frame(notice) : notice;
  }
}

function ScreenFailure(props: { failure: unknown; onRetry: () => void }) {
  const { t, message } = useTranslator();
  const loadFailed = props.failure instanceof ScreenLoadError;
  return (
    <div className="screen-failure" role="alert">
      <p className="screen-failure-title">
        {loadFailed
          ? t("Dit scherm kon niet worden geladen.", "This screen could not be loaded.")
          : t("Er ging iets mis op dit scherm.", "Something went wrong on this screen.")}
      </p>
      {loadFailed ? (
        <p className="screen-failure-detail">
          {t("Controleer de verbinding en probeer het opnieuw.", "Check the connection and try again.")}
        </p>
      ) : (
        <p className="screen-failure-detail">{message(messageOf(props.failure))}</p>
      )}
      <div className="screen-failure-actions">
        <button type="button" className="btn btn-primary" onClick={props.onRetry}>
          {t("Opnieuw proberen", "Try again")}
        </button>
      </div>
    </div>
  );
}
