import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DEFAULT_OPTIONS } from './server';
import { DB_FILE } from './store/db';

// Only the database goes; the certificate stays, since browsers have accepted it.
const dataDir = resolve(process.env.PLATFORM_DATA_DIR || DEFAULT_OPTIONS.dataDir);
for (const suffix of ['', '-wal', '-shm']) rmSync(join(dataDir, DB_FILE + suffix), { force: true });
console.log(`已清空本地平台的数据库（证书保留），下次启动时重新写入演示数据。\nDatabase in ${dataDir} removed (certificate kept); the demo data is written again at the next start.`);
