import { atom } from 'jotai';

import { dioProvider, publicDioProvider } from '@/core/network/api_client';

import { AddressRemoteDataSourceImpl } from '../../data/datasources/address_remote_data_source';
import { AddressRepositoryImpl } from '../../data/repositories/address_repository_impl';
import type { AddressRepository } from '../../domain/repositories/address_repository';

/** The address calls over the main and public clients; a new client builds both afresh. */
export const addressRepositoryProvider = atom<AddressRepository>(
  (get) => new AddressRepositoryImpl(new AddressRemoteDataSourceImpl(get(dioProvider), get(publicDioProvider))),
);
