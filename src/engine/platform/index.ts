export * from './ports';
export { MemoryStorage } from './MemoryStorage';
export { BrowserStorage, type WebStorageLike } from './BrowserStorage';
export { FetchHttp } from './FetchHttp';
export { HttpDouble, PendingHttpRequest, type HttpMatcher, type HttpAutoReply } from './HttpDouble';
export { AudioDouble, type AudioCall } from './AudioDouble';
export { WebAudioPort, type AudioContextLike, type WebAudioOptions } from './WebAudioPort';
export { HostDouble } from './HostDouble';
export { BrowserHost } from './BrowserHost';
export { ClipboardDouble } from './ClipboardDouble';
export { BrowserClipboard } from './BrowserClipboard';
export { VibrationDouble } from './VibrationDouble';
export { BrowserVibration } from './BrowserVibration';
export { ImageDouble, PendingImage } from './ImageDouble';
export { BrowserImage, takeDecodedImage } from './BrowserImage';
export { InstallDouble } from './InstallDouble';
export { BrowserInstall, type InstallPromptEvent, type InstallWindowLike } from './BrowserInstall';
export {
  registerServiceWorker,
  type ServiceWorkerContainerLike,
  type ServiceWorkerRegistrationLike,
} from './ServiceWorkerUpdate';
export { installBrowserPorts } from './installBrowserPorts';
export {
  createDebugHandle,
  findNodeByPath,
  type DebugHandle,
  type DebugHandleSource,
  type DebugNodeInfo,
  type DebugNodeLike,
  type DebugRect,
} from './DebugHandle';
