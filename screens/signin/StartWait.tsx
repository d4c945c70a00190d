// What the start screen shows while it reads whether a teacher is signed in: the loading view.
export { WaitingView as StartWait } from '../common/WaitingView';
