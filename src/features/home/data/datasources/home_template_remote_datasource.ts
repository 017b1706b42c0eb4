/*
 * Requests one page of the active home template and turns the reply into a model. The request also
 * carries the app's version, the device id, the phone number and the notification state, gathered
 * one after another before the call. If any of those reads rejects, nothing is sent.
 */
import type { AxiosInstance } from 'axios';

import { FormatException } from '@/core/network/format_exception';
import { NotificationService } from '@/core/services/notification_service';
import { AppStorage, type AppStorageApi } from '@/core/storage/app_storage';
import { mapValue } from '@/features/products/data/models/json_readers';
import { packageInfoPort } from '@/platform/package_info';

import { HomeTemplate } from '../models/home_template_models';

export const ACTIVE_TEMPLATE_HAS_NO_DATA = 'Active template response has no data.';

/**
 * Allows a sign but no point, exponent or hex: "+7" gives 7, while "1.5" and "0x1F" give 0
 * although Number would accept them.
 */
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The build number as the back end takes it: a whole number, or 0 for anything else ("12a"). */
export function buildNumberParam(buildNumber: string): number {
  const text = buildNumber.trim();
  return WHOLE_NUMBER.test(text) ? Number(text) : 0;
}

export interface HomeTemplateRemoteDataSource {
  getActiveTemplate(page: number, limit: number, skipId: number): Promise<HomeTemplate>;
}

/** What the request reports of the device beside the page it asks for. */
export interface HomeTemplateDevice {
  readonly storage: AppStorageApi;
  /**
   * A function, so that the default looks up the service instance at request time and not when
   * this module loads.
   */
  readonly notifications: () => NotificationService;
}

const defaultDevice: HomeTemplateDevice = { storage: AppStorage, notifications: () => NotificationService.instance };

export class HomeTemplateRemoteDataSourceImpl implements HomeTemplateRemoteDataSource {
  constructor(
    private readonly client: AxiosInstance,
    private readonly device: HomeTemplateDevice = defaultDevice,
  ) {}

  async getActiveTemplate(page: number, limit: number, skipId: number): Promise<HomeTemplate> {
    const { version, buildNumber } = packageInfoPort.get();
    const notifications = this.device.notifications();
    const deviceId = await this.device.storage.getDeviceId();
    const playerId = await notifications.getCurrentPlayerId();
    const userNumber = await this.device.storage.getUserPhone();
    const permitted = await notifications.permissionGranted();
    // The back end reads the keys in this order.
    const params = {
      page,
      limit,
      skip_id: skipId,
      version,
      build_number: buildNumberParam(buildNumber),
      device_id: deviceId,
      device_type: 'Android',
      user_number: userNumber,
      is_notification: permitted,
      player_id: playerId,
    };
    const response = await this.client.get<unknown>('/app-control/templates/active', { params });
    // A body that is not an object and a body whose `data` is not one both end as null, and so in
    // the same error.
    const data = mapValue(mapValue(response.data)?.data);
    if (data === null) throw new FormatException(ACTIVE_TEMPLATE_HAS_NO_DATA);
    // Past this point a missing or malformed field falls back to a default and does not fail the
    // template.
    return HomeTemplate.fromJson(data);
  }
}
