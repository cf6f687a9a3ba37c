/** The smallest gap between the panel and the window's right edge, and beside the side bar after a drag. */
export const MIN_OFFSET_PADDING_PX = 24
/** The panel's width, also taken before it has a rendered width. */
export const UPLOAD_PANEL_WIDTH_PX = 360

export interface PanelFrame {
  windowWidth: number
  panelWidth: number
  sidebarWidth: number
}

/** The offset that puts the panel's left edge 24 px right of the side bar. */
const besideSidebar = ({ windowWidth, panelWidth, sidebarWidth }: PanelFrame) =>
  windowWidth - panelWidth - sidebarWidth - MIN_OFFSET_PADDING_PX
/** The largest offset that still leaves 24 px on the panel's left within the window. */
const farthestLeft = ({ windowWidth, panelWidth }: PanelFrame) => windowWidth - panelWidth - MIN_OFFSET_PADDING_PX

/**
 * The right offset while dragging: the pointer's travel since the press, moving left growing the offset,
 * held 24 px clear of the side bar and of the window's right edge.
 */
export function draggedOffset(startOffset: number, startX: number, x: number, frame: PanelFrame): number {
  let offset = startOffset + (startX - x)
  if (frame.windowWidth - offset - frame.panelWidth - MIN_OFFSET_PADDING_PX < frame.sidebarWidth) offset = besideSidebar(frame)
  return Math.max(Math.min(offset, farthestLeft(frame)), MIN_OFFSET_PADDING_PX)
}

/**
 * The right offset after the window or the side bar changed: a panel that now overlaps the side bar
 * moves 24 px clear of it; one beyond the left limit comes back to it; any other stays where it is.
 */
export function refittedOffset(offset: number, frame: PanelFrame): number {
  if (frame.windowWidth - offset - frame.panelWidth < frame.sidebarWidth) return besideSidebar(frame)
  return offset > farthestLeft(frame) ? farthestLeft(frame) : offset
}
