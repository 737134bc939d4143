/*
 * Draws a finished layout as SVG, with one tooltip for the whole diagram and, on narrow screens, a
 * numbered key below it. Positions and band paths come from the layout, while colours are looked
 * up from the records and the theme. Pointer handlers on the bands and nodes write the tooltip
 * state, and leaving a shape or pressing the background clears it. The numbers on the nodes and
 * the key are built from the same filtered node list, which keeps them matched.
 */
import { useRef, useState, type PointerEvent } from "react";
import type { Record } from "../records";
import { useTranslator } from "../ui/Translator";
import {
  DIAGRAM_SHIFT_X,
  arrowPoints,
  diagramViewBox,
  formatWholeEuros,
  linkColor,
  linkTooltip,
  nodeColor,
  nodeText,
  nodeTooltip,
} from "./cashflow";
import type { FlowLayout, Theme } from "./cashflow";
import "./FlowDiagram.css";

export interface FlowDiagramProps {
  /**
   * Shapes are drawn in the layout's own units, which the `viewBox` scales to the space available.
   */
  layout: FlowLayout;
  /**
   * Used only to look up the colours of bands and nodes. What is drawn, and how large, follows
   * from `layout`.
   */
  records: readonly Record[];
  narrow: boolean;
  theme: Theme;
}

/**
 * The position is in screen pixels from the top left of the outer frame, not in the units of the
 * `viewBox`, because the tooltip is an HTML element beside the SVG.
 */
interface Tooltip {
  text: string;
  x: number;
  y: number;
}

/**
 * The cash-flow diagram: bands from incomes through the accounts to expenses and savings, drawn from
 * the layout; pointing at a band or a node shows what it carries.
 */
export function FlowDiagram({ layout, records, narrow, theme }: FlowDiagramProps) {
  const { t, money, language } = useTranslator();
  const frame = useRef<HTMLDivElement>(null);
  // A single slot: pointing at another shape replaces the text and position, so two tooltips
  // cannot show at once.
  const [tooltip, setTooltip] = useState<Tooltip | undefined>(undefined);

  // Takes the text first and returns the event handler, so each band or node binds its own text
  // while rendering. Move and down both use it: moving makes the tooltip follow the pointer, and
  // down makes it appear on a tap without movement.
  const point = (text: string) => (event: PointerEvent<SVGElement>) => {
    const box = frame.current?.getBoundingClientRect();
    if (!box) return;
    // Centred over the pointer, but kept inside the panel near its edges.
    const half = Math.min(150, box.width / 2);
    // With a frame 400 wide, `half` is 150 and x stays between 150 and 250, so a pointer 40 from
    // the left gives 150. With a frame 200 wide, `half` is 100 and both limits meet at 100, which
    // keeps the tooltip in the middle.
    const x = Math.min(Math.max(event.clientX - box.left, half), box.width - half);
    setTooltip({ text, x, y: event.clientY - box.top });
  };
  // A finger leaves the screen right after a tap: its tooltip stays until the next tap elsewhere.
  const leave = (event: PointerEvent<Element>) => {
    if (event.pointerType !== "touch") setTooltip(undefined);
  };
  // A press on a band or node bubbles up to the SVG after its own handler has set the tooltip.
  // Without the target test, this handler would clear that tooltip again in the same tap.
  const tapBackground = (event: PointerEvent<SVGSVGElement>) => {
    if (event.target === event.currentTarget) setTooltip(undefined);
  };
  // On a phone the names do not fit beside the bars: each node high enough gets a number on
  // itself, and a key under the diagram gives its name and amount.
  const keyed = narrow
    ? layout.nodes.filter((node) => nodeText(node, layout.width, narrow) !== undefined)
    : [];
  // Numbers start at 1 and skip nodes without a label. If the second of three nodes is too low,
  // the first gets 1 and the third gets 2, just as the key counts them. The map is empty when the
  // diagram is not narrow.
  const keyNumber = new Map(keyed.map((node, index) => [node.id, index + 1]));

  // SVG paints in document order, so the links come before the nodes and the node bars lie on top
  // of the band ends.
  return (
    <div
      className={narrow ? "flow-diagram flow-diagram-narrow" : "flow-diagram"}
      ref={frame}
      onPointerLeave={leave}
    >
      <svg
        className="flow-diagram-svg"
        viewBox={diagramViewBox(layout)}
        role="img"
        aria-label={t("Geldstroomdiagram", "Cash flow diagram")}
        preserveAspectRatio="xMidYMid meet"
        onPointerDown={tapBackground}
      >
        <g transform={`translate(${DIAGRAM_SHIFT_X} 0)`}>
          <g className="flow-links">
            {layout.links.map((link, at) => {
              // A backward link also uses this colour for its outline and its arrowhead; other
              // links have no outline. The index in the key keeps two links between the same pair
              // of nodes apart.
              const color = linkColor(records, link, theme);
              const text = linkTooltip(layout, link, money);
              return (
                <g key={`${link.source}>${link.target}:${at}`} className="flow-link">
                  <path
                    d={link.path}
                    fill={color}
                    className={link.backward ? "flow-link-band flow-link-backward" : "flow-link-band"}
                    stroke={link.backward ? color : "none"}
                    onPointerMove={point(text)}
                    onPointerDown={point(text)}
                    onPointerLeave={leave}
                  />
                  {link.backward ? (
                    <polygon points={arrowPoints(link)} fill={color} className="flow-link-arrow" />
                  ) : null}
                </g>
              );
            })}
          </g>
          <g className="flow-nodes">
            {layout.nodes.map((node) => {
              // Three outcomes: a disc with the key number, the name and amount as text, or
              // nothing when there is no label. The bar itself is drawn in each case, at least 1
              // high, so a node of height 0.2 remains visible and can still be pointed at.
              const label = nodeText(node, layout.width, narrow);
              const text = nodeTooltip(node, money);
              return (
                <g key={node.id} className="flow-node">
                  <rect
                    x={node.x0}
                    y={node.y0}
                    width={node.x1 - node.x0}
                    height={Math.max(1, node.y1 - node.y0)}
                    rx={2}
                    fill={nodeColor(records, node.id, node.role, theme)}
                    onPointerMove={point(text)}
                    onPointerDown={point(text)}
                    onPointerLeave={leave}
                  />
                  {label?.disc ? (
                    <g className="flow-node-number" aria-hidden="true">
                      <circle cx={label.disc.cx} cy={label.disc.cy} r={label.disc.r} />
                      <text x={label.x} y={label.amountY} textAnchor="middle" fontSize={label.size}>
                        {keyNumber.get(node.id) ?? ""}
                      </text>
                    </g>
                  ) : label ? (
                    <text x={label.x} textAnchor={label.anchor} className="flow-node-text">
                      {label.labelY !== undefined ? (
                        <tspan x={label.x} y={label.labelY} className="flow-node-label">
                          {node.label}
                        </tspan>
                      ) : null}
                      <tspan x={label.x} y={label.amountY} className="flow-node-amount">
                        {money(node.value)}
                      </tspan>
                    </text>
                  ) : null}
                </g>
              );
            })}
          </g>
        </g>
      </svg>
      {tooltip ? (
        <div className="flow-tooltip" aria-hidden="true" style={{ left: tooltip.x, top: tooltip.y }}>
          {tooltip.text}
        </div>
      ) : null}
      {keyed.length > 0 ? (
        <ol className="flow-key" aria-label={t("Namen in het diagram", "Names in the diagram")}>
          {keyed.map((node, index) => (
            <li key={node.id}>
              <span className="flow-key-number figures" aria-hidden="true">
                {index + 1}
              </span>
              <span className="flow-key-name">{node.label}</span>
              <span className="flow-key-amount figures">{formatWholeEuros(node.value, language)}</span>
            </li>
          ))}
        </ol>
      ) : null}
    </div>
  );
}
