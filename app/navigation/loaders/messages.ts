// The message centre: one file on the web build, loaded when one of its screens first opens.
export { Message } from '../../pages/messages/Message';
export { MessageList } from '../../pages/messages/MessageList';
export { MsgDeatil } from '../../pages/messages/MsgDeatil';
