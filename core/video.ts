// The video player of the timeline's posts: expo-video, which plays on phones and in the browser.
export { useVideoPlayer, VideoView } from 'expo-video';
