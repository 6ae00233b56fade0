import { defaultDatabaseDirectory, openDatabaseAsync } from './expo-sqlite-calls';
import { deleteAsync, getInfoAsync, moveAsync, readDirectoryAsync } from './legacy-file-calls';
import { setAsideName, setAsideTimesIn } from './set-aside-names';
import type { DatabaseFiles } from './types';

/** A database's own file and the ones SQLite keeps beside it. */
const SIDE_FILES = ['', '-journal', '-wal', '-shm'];

const fileUri = (path: string) => `file://${path}`;

/** The databases in expo-sqlite's folder of the app, moved and removed with the files module. */
export function expoDatabaseFiles(): DatabaseFiles {
  const pathOf = (name: string) => `${defaultDatabaseDirectory}/${name}`;
  return {
    open: (name) => openDatabaseAsync(name),
    pathOf,
    async remove(name) {
      for (const suffix of SIDE_FILES) {
        await deleteAsync(fileUri(pathOf(name) + suffix), { idempotent: true });
      }
    },
    async setAside(name) {
      const aside = setAsideName(name, Date.now());
      for (const suffix of SIDE_FILES) {
        const from = fileUri(pathOf(name) + suffix);
        if (!(await getInfoAsync(from)).exists) continue;
        await moveAsync({ from, to: fileUri(pathOf(aside) + suffix) });
      }
    },
    async setAsideTimes(name) {
      const folder = fileUri(defaultDatabaseDirectory);
      // The folder comes with the first database; before it, nothing was set aside.
      if (!(await getInfoAsync(folder)).exists) return [];
      const names = await readDirectoryAsync(folder);
      return setAsideTimesIn(names, name);
    },
  };
}
