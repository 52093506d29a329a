// The Mine tab and the screens behind it: one file on the web build, the tab's area.
export { Mine } from '../../pages/mine/Mine';
export { AboutUs } from '../../pages/mine/about/AboutUs';
export { Update } from '../../pages/mine/about/Update';
export { XieYiXuKe } from '../../pages/mine/about/XieYiXuKe';
export { XieYiYinSi } from '../../pages/mine/about/XieYiYinSi';
export { AdviceFeedback } from '../../pages/mine/feedback/AdviceFeedback';
export { AdviceIndex } from '../../pages/mine/feedback/AdviceIndex';
export { SetNotifications } from '../../pages/mine/notices/SetNotifications';
export { PerfectInformation } from '../../pages/mine/profile/PerfectInformation';
export { RNAuthentication } from '../../pages/mine/realName/RNAuthentication';
