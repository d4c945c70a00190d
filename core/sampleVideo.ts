import { buildSettings } from './config';

/** Where the demo school serves its sample clip, under its own address. */
const SAMPLE_CLIP_PATH = '/media/sample-clip.mp4';

/**
 * The one video every video post plays: the build setting EXPO_PUBLIC_SAMPLE_VIDEO_URL, or
 * else the clip of the server the directory address names (the demo school serves both).
 */
export function sampleVideoUrl(): string {
  return process.env.EXPO_PUBLIC_SAMPLE_VIDEO_URL || buildSettings.directoryUrl + SAMPLE_CLIP_PATH;
}
