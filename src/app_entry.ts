// Everything past the splash's first frame. The root loads it on its own, so that the browser
// build can paint that frame before it has read the whole app.
export { MyApp } from './my_app';
export { startUp } from './start_up';
export { appLog } from './utils/app_log';
