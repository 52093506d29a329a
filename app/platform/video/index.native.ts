/*
 * Binds the native build's video surface to the expo-video component.
 */
import { ExpoVideoSurface } from './expoSurface';
import type { VideoSurface } from './types';

export * from './types';

export const VideoSurfaceView: VideoSurface = ExpoVideoSurface;
