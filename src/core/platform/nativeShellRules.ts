// Page rules of the phone app's web view. They must win over the components' own styles.
export const NATIVE_SHELL_RULES = `
html,
body {
  overflow: hidden !important;
}
body {
  background-color: rgb(var(--v-theme-native-safe-area-color-top)) !important;
  padding: env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left) !important;
}
div,
span,
button,
img {
  -webkit-user-select: none !important;
  user-select: none !important;
}
.mobile-content {
  height: calc(100vh - env(safe-area-inset-top) - env(safe-area-inset-bottom)) !important;
  overflow: hidden !important;
  display: flex !important;
  flex-direction: column !important;
}
#mobile-wrapper {
  overflow-x: hidden !important;
  overflow-y: auto !important;
  flex: 1 1 auto !important;
  padding: 0 10px 10px 10px !important;
}
#mobile-wrapper-copilot {
  overflow: hidden !important;
  flex: 1 1 auto !important;
  margin-bottom: 5px !important;
}
.sidebar,
.quelmo-dialog-container,
.mobile-v-dialog {
  margin-top: env(safe-area-inset-top) !important;
  margin-bottom: env(safe-area-inset-bottom) !important;
  padding-left: env(safe-area-inset-left) !important;
  padding-right: env(safe-area-inset-right) !important;
}
.quelmo-header-wrapper {
  margin-top: 0 !important;
  padding: 0 !important;
}
.quelmo-dialog-container {
  min-height: calc(100vh - env(safe-area-inset-top) - env(safe-area-inset-bottom)) !important;
  overflow-x: hidden !important;
  overflow-y: auto !important;
}
.quelmo-dialog.fullscreen .v-card,
.mobile-v-dialog,
.mobile-v-card {
  min-height: calc(100vh - env(safe-area-inset-top) - env(safe-area-inset-bottom)) !important;
}
.v-overlay__scrim {
  opacity: 1 !important;
  background: rgb(var(--v-theme-background)) !important;
}
.v-dialog > .v-overlay__content {
  max-height: 100vh !important;
}
.mobile-sidebar-invite-users {
  margin-bottom: calc(env(safe-area-inset-top) + env(safe-area-inset-bottom)) !important;
}
`
