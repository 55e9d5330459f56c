import { resolve } from 'node:path';
import { DEFAULT_OPTIONS } from './server';
import { removeDatabase } from './shared/db';

// Only the database goes; the certificate stays, since browsers have accepted it.
const dataDir = resolve(process.env.PLATFORM_DATA_DIR || DEFAULT_OPTIONS.dataDir);
removeDatabase(dataDir);
console.log(
  `已清空本地平台的数据库（证书保留），下次启动时重新写入演示数据。\n` +
    `Database in ${dataDir} removed (certificate kept); the demo data is written again at the next start.`,
);
