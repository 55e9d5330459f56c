// The native shell's settings. The shell wraps the same build that is served as a web site
// (`dist/`); native projects are generated with the Capacitor command-line tool outside CI.
const config = {
  appId: 'cn.edu.yunzhou.servicehall',
  appName: '云舟服务大厅',
  webDir: 'dist',
  plugins: {
    // The hardware back button reaches the page, where the UI kit dispatches it by priority.
    App: {},
  },
};

export default config;
