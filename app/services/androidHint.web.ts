// The browser has no system toast, and naming ToastAndroid, which the web's react-native lacks,
// would bring the whole of it into the first file.
export function androidHint(_text: string): void {}
