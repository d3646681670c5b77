import { InjectionToken } from '@angular/core';
import { environment } from '../../../../environments/environment';

/** Where the REST server and the stored pictures live. */
export interface ApiSettings {
  protocol: string;
  host: string;
  port: string;
  version: string;
  images: string;
}

export const APIConfig = new InjectionToken<ApiSettings>('APIConfig', {
  providedIn: 'root',
  factory: () => environment.api,
});

/** The second picture base address, for uploaded photos. */
export const UPLOADS = new InjectionToken<string>('uploads', {
  providedIn: 'root',
  factory: () => environment.uploads,
});

/** The base address always names the port, even the scheme's standard one. */
export function baseAddress(config: ApiSettings): string {
  return `${config.protocol}://${config.host}:${config.port}/${config.version}/`;
}
