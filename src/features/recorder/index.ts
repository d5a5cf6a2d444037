export { openFanVideoRecorder } from './presentation/pages/open_fan_video_recorder';
