/*
 * Builds one browser implementation per port and writes them all into the shared `ports` registry;
 * the `audio` options go only to the sound port.
 */
import { BrowserClipboard } from './BrowserClipboard';
import { BrowserHost } from './BrowserHost';
import { BrowserImage } from './BrowserImage';
import { BrowserInstall } from './BrowserInstall';
import { BrowserStorage } from './BrowserStorage';
import { BrowserVibration } from './BrowserVibration';
import { FetchHttp } from './FetchHttp';
import { installPorts, type Ports } from './ports';
import { WebAudioPort, type WebAudioOptions } from './WebAudioPort';

/** Puts the browser implementations of every port in place (web build start-up). */
export function installBrowserPorts(audio: WebAudioOptions = {}): Ports {
  const next: Ports = {
    storage: new BrowserStorage(),
    http: new FetchHttp(),
    audio: new WebAudioPort(audio),
    host: new BrowserHost(),
    clipboard: new BrowserClipboard(),
    vibration: new BrowserVibration(),
    image: new BrowserImage(),
    install: new BrowserInstall(),
  };
  // Fields are overwritten in place: importers of `ports` see the change, but a port saved in a
  // variable earlier stays the old one.
  installPorts(next);
  return next;
}
