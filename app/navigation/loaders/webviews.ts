// The web-view screens: one file on the web build, loaded when one of them first opens.
export { DWWebView } from '../../components/webview/DWWebView';
export { MedicalCriticalUrl } from '../../components/webview/MedicalCriticalUrl';
export { WebViewOther } from '../../components/webview/WebViewOther';
export { WmWebView } from '../../components/webview/WmWebView';
