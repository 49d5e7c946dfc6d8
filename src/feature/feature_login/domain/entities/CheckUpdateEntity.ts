import { Equatable } from '../../../../core/bloc/equality';

export class DefaultCenter extends Equatable {
  constructor(
    readonly lat: string,
    readonly lng: string,
  ) {
    super();
  }

  get props() {
    return [this.lat, this.lng];
  }
}

/**
 * The latest versions of the service's apps. This app uses only `version` (a build number
 * written as text), `updateRequired` and `downloadLink`; the rest belongs to the courier app.
 */
export class CheckUpdateModelPost extends Equatable {
  constructor(
    readonly version: string,
    readonly updateRequired: boolean,
    readonly downloadLink: string,
    readonly tolvarVersion: string,
    readonly tolvarUpdateRequired: boolean,
    readonly tolvarDownloadLink: string,
    readonly defaultCenter: DefaultCenter,
    readonly mapboxToken: string,
    readonly mapboxStyle: string,
    readonly mapboxApiMap: string,
  ) {
    super();
  }

  get props() {
    return [
      this.version,
      this.updateRequired,
      this.downloadLink,
      this.tolvarVersion,
      this.tolvarUpdateRequired,
      this.tolvarDownloadLink,
      this.defaultCenter,
      this.mapboxToken,
      this.mapboxStyle,
      this.mapboxApiMap,
    ];
  }
}

/** The update answer; `post` is null when the server sends none. */
export class CheckUpdateEntity extends Equatable {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly post: CheckUpdateModelPost | null,
  ) {
    super();
  }

  get props() {
    return [this.status, this.message, this.post];
  }
}
