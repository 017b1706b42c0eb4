import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { atom } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';
import { mutationAtom } from '@/core/data/query/mutation_atom';
import { containerOf, RELEASED_GC_TIME } from '@/core/data/query/query_client';
import { dioProvider } from '@/core/network/api_client';
import { NotificationService } from '@/core/services/notification_service';

import {
  ProfileRemoteDataSourceImpl,
  type ProfileRemoteDataSource,
} from '../../data/datasources/profile_remote_data_source';
import type { ProfileDetails, UpdateProfileResponse } from '../../data/models/profile_details';
import type { UpdateProfileRequest } from '../../data/models/update_profile_request';
import { ProfileRepositoryImpl } from '../../data/repositories/profile_repository_impl';

const profileDataSourceProvider = atom<ProfileRemoteDataSource>(
  (get) => new ProfileRemoteDataSourceImpl(get(dioProvider)),
);

export const profileRepositoryProvider = atom(
  (get) =>
    new ProfileRepositoryImpl(get(profileDataSourceProvider), SessionController.instance, () =>
      NotificationService.instance.clearAuthenticatedIdentity(),
    ),
);

/**
 * The signed-in customer's profile: loaded for its first watcher, dropped when the last one goes, and
 * never retried on its own, so that a failure shows at once; `refreshProfile` loads it again.
 */
export const profileProvider = () =>
  queryOptions<ProfileDetails>({
    queryKey: ['profile'],
    queryFn: ({ client }) => containerOf(client).get(profileRepositoryProvider).getProfile(),
    gcTime: RELEASED_GC_TIME,
    retry: false,
  });

/** Loads the profile again for its watchers, showing loading until the new result; never throws. */
export function refreshProfile(client: QueryClient): Promise<void> {
  return client.resetQueries({ queryKey: profileProvider().queryKey, exact: true });
}

/** The profile held by the client, or the outcome of its running or a new load when none is held. */
export function currentProfile(client: QueryClient): Promise<ProfileDetails> {
  return client.fetchQuery(profileProvider());
}

/** Updates the profile and completes the session: `set(updateProfileProvider, request)`. Kept for the run. */
export const updateProfileProvider = mutationAtom<UpdateProfileResponse | null, [request: UpdateProfileRequest]>(
  null,
  (get, request) => get(profileRepositoryProvider).updateProfile(request),
);

/** Deletes the account and ends the session: `set(deleteAccountProvider)`. Kept for the run. */
export const deleteAccountProvider = mutationAtom<void, []>(undefined, (get) =>
  get(profileRepositoryProvider).deleteAccount(),
);
