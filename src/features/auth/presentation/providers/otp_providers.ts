/*
 * Wires sign-in and sign-out as jotai atoms: an HTTP client goes into a data source, that into a
 * repository, and the operations call the repository. Sending and verifying go over
 * `otpDioProvider`, sign-out over `dioProvider`. A store builds each data source and repository on
 * first read and then reuses it.
 */
import { atom } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';
import { dioProvider, otpDioProvider } from '@/core/network/api_client';
import { NotificationService } from '@/core/services/notification_service';
import { AppStorage } from '@/core/storage/app_storage';

import {
  LogoutRemoteDataSourceImpl,
  type LogoutRemoteDataSource,
} from '../../data/datasources/logout_remote_data_source';
import { OtpRemoteDataSourceImpl, type OtpRemoteDataSource } from '../../data/datasources/otp_remote_data_source';
import type { SendOtpResponse, VerifyOtpResponse } from '../../data/models/otp_models';
import { LogoutRepositoryImpl } from '../../data/repositories/logout_repository_impl';
import { OtpRepositoryImpl } from '../../data/repositories/otp_repository_impl';
import { mutationAtom } from '@/core/data/query/mutation_atom';

export const otpRemoteDataSourceProvider = atom<OtpRemoteDataSource>(
  (get) => new OtpRemoteDataSourceImpl(get(otpDioProvider)),
);

/**
 * Holds no state of its own between calls, so sending and verifying can share one instance.
 */
export const otpRepositoryProvider = atom((get) => new OtpRepositoryImpl(get(otpRemoteDataSourceProvider)));

/** Asks for a code: `set(sendOtpProvider, phone, { type: 1 })` from the login page, no `type` on a resend. */
export const sendOtpProvider = mutationAtom<SendOtpResponse | null, [phone: string, options?: { type?: number }]>(
  null,
  (get, phone, options) => get(otpRepositoryProvider).sendOtp(phone, options),
);

/** Verifies a code and, on success, has started the session: `set(verifyOtpProvider, otp, phone)`. */
export const verifyOtpProvider = mutationAtom<VerifyOtpResponse | null, [otp: string, phone: string]>(
  null,
  (get, otp, phone) => get(otpRepositoryProvider).verifyOtp(otp, phone),
);

/**
 * Adds no token here; the repository passes the stored one with the call.
 */
const logoutDataSourceProvider = atom<LogoutRemoteDataSource>(
  (get) => new LogoutRemoteDataSourceImpl(get(dioProvider)),
);

/**
 * `session` is captured when a store first builds this, so a replaced controller is seen only by a
 * new store.
 */
export const logoutRepositoryProvider = atom(
  (get) =>
    new LogoutRepositoryImpl(get(logoutDataSourceProvider), {
      // Functions, not values: the repository outlives a sign-in, and a token read once at build
      // time would be stale for the next customer.
      readDeviceId: () => AppStorage.getDeviceId(),
      readAuthToken: () => AppStorage.getAuthToken(),
      session: SessionController.instance,
      // Looks up the service at each sign-out, unlike `session` above.
      clearPushIdentity: () => NotificationService.instance.clearAuthenticatedIdentity(),
    }),
);

/** Signs out: `set(logoutProvider)`. The session has ended whatever the state says afterwards. */
export const logoutProvider = mutationAtom<void, []>(undefined, (get) => get(logoutRepositoryProvider).logout());
