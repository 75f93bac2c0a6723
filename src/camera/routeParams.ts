// The params of the camera routes. They come from another screen, so screens still check what
// they read.
import type { AlertAIDetailParams } from './ai/useAlertAIDetail';
import type { CloudVideoListParams } from './cloud/CloudVideoList';
import type { ZoomParams } from './pictures/pictures';
import type { FullScreenClip } from './video/player/useVideoFullScreen';

export type CameraRouteParams = {
  ImagesView: undefined;
  Zoom: Partial<ZoomParams> | undefined;
  VideoView: undefined;
  LiveVideo: undefined;
  VideoFullScreen: { video?: FullScreenClip } | undefined;
  CloudVideoList: CloudVideoListParams;
  AIAlertView: undefined;
  AlertAIView: undefined;
  AlertAIDetailView: AlertAIDetailParams | undefined;
};
