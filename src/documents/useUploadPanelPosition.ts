import { onScopeDispose, ref, watch, type Ref } from 'vue'
import { SIDEBAR_COLLAPSED_WIDTH_PX, SIDEBAR_EXPANDED_WIDTH_PX } from '@/core/stores/sidebarWidths'
import { useAppStore } from '@/core/stores/useAppStore'
import { draggedOffset, MIN_OFFSET_PADDING_PX, refittedOffset, UPLOAD_PANEL_WIDTH_PX } from './uploadPanelOffset'

/**
 * The floating panel's right offset: dragged sideways by the mouse and re-fitted when the window is
 * resized or the side bar collapses or expands. Neither happens while `movable` is false (the panel
 * then spans the window's width).
 */
export function useUploadPanelPosition(panel: Ref<HTMLElement | null>, movable: Ref<boolean>) {
  const app = useAppStore()
  const offset = ref(MIN_OFFSET_PADDING_PX)
  const isDragging = ref(false)
  let start = { x: 0, offset: 0, width: UPLOAD_PANEL_WIDTH_PX }

  const panelWidth = () => panel.value?.offsetWidth || UPLOAD_PANEL_WIDTH_PX
  const frame = (panelWidthPx: number) => ({
    windowWidth: window.innerWidth,
    panelWidth: panelWidthPx,
    sidebarWidth: app.sidebarCollapsed ? SIDEBAR_COLLAPSED_WIDTH_PX : SIDEBAR_EXPANDED_WIDTH_PX,
  })

  function follow(event: MouseEvent): void {
    offset.value = draggedOffset(start.offset, start.x, event.clientX, frame(start.width))
  }

  function stopDrag(): void {
    isDragging.value = false
    document.removeEventListener('mousemove', follow)
    document.removeEventListener('mouseup', stopDrag)
  }

  function startDrag(event: MouseEvent): void {
    if (!movable.value) return
    // No text selection while the pointer drags across the page.
    event.preventDefault()
    start = { x: event.clientX, offset: offset.value, width: panelWidth() }
    isDragging.value = true
    document.addEventListener('mousemove', follow)
    document.addEventListener('mouseup', stopDrag)
  }

  function refit(): void {
    if (!panel.value || !movable.value) return
    offset.value = refittedOffset(offset.value, frame(panelWidth()))
  }

  window.addEventListener('resize', refit)
  watch(() => app.sidebarCollapsed, refit)
  onScopeDispose(() => {
    stopDrag()
    window.removeEventListener('resize', refit)
  })

  return { offset, isDragging, startDrag }
}
