// The native shell's settings. The shell wraps the same build that is served as a web site
// (`dist/`); native projects are generated with the Capacitor command-line tool outside CI.
// NATIVE_WEB_DIR names another build folder: the repository's sync check builds into one of its own,
// so that it never replaces the `dist/` a running demo serves.
const config = {
  appId: 'cn.edu.yunzhou.servicehall',
  appName: '云舟服务大厅',
  webDir: process.env.NATIVE_WEB_DIR || 'dist',
  plugins: {
    // The hardware back button reaches the page, where the UI kit dispatches it by priority.
    App: {},
    // The status and navigation bars' text and icons follow the phone's light or dark setting, as
    // the pages do (the native shell's own system-bar handling, no plugin of its own).
    SystemBars: { style: 'DEFAULT' },
  },
};

export default config;
