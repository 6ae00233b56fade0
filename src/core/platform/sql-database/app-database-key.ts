import { createSecureStorage } from '../secure-storage/secure-storage';
import { createDatabaseKeySource } from './database-key';
import { getRandomBytesAsync } from './random-bytes';

/**
 * The key of the phone's encrypted databases, in the Android keystore-backed secure storage:
 * one source for every connection, so a first start makes one key however many open at once.
 */
export const appDatabaseKey = createDatabaseKeySource(createSecureStorage, getRandomBytesAsync);
