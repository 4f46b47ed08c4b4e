import type { RequestState } from '../requestState';

export interface PlatformVersion {
  minimum_version: number;
  [field: string]: unknown;
}

/** The `data` of the version answer: one record per application of the service. */
export interface VersionRecords {
  orv_patient_react_app?: {
    ios?: PlatformVersion;
    android?: PlatformVersion;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** `isFetching` belongs to the registration, `isFetchingVersion` to the version check. */
export interface DeviceState extends RequestState<VersionRecords> {
  isFetchingVersion: boolean;
}
