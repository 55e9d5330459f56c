import type { Db } from './db';
import { hashPassword } from './passwords';

/** The one password of every demo account. A fixture of the local platform, printed at start. */
export const DEMO_PASSWORD = '123456';

/** The tenant this client build signs in to (ROOT_ID of the demo build). */
export const DEMO_ROOT_ID = '2020071623291131';

export interface SeedAccount {
  userName: string;
  name: string;
  personRole: string;
  personDep: string;
  /** Either empty or a path on this platform; answered as an absolute address of the asking origin. */
  userHeader: string;
  userEmail: string;
  userMobile: string;
  /** Shown in the start-up listing. */
  roleLabel: string;
}

export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  {
    userName: '2023010101',
    name: '林晓雨',
    personRole: '5',
    personDep: '计算机科学与技术学院',
    userHeader: '/qiniu/files/demo/avatar-2023010101.svg',
    userEmail: 'linxiaoyu@stu.yunzhou.edu.cn',
    userMobile: '13800000101',
    roleLabel: '学生 student',
  },
  {
    userName: '2023010102',
    name: '陈子涵',
    personRole: '5',
    personDep: '外国语学院',
    userHeader: '',
    userEmail: '',
    userMobile: '',
    roleLabel: '学生 student',
  },
  {
    userName: 'T1001',
    name: '王建国',
    personRole: '4',
    personDep: '机械工程学院',
    userHeader: '/qiniu/files/demo/avatar-T1001.svg',
    userEmail: 'wangjianguo@yunzhou.edu.cn',
    userMobile: '13900001001',
    roleLabel: '教师 teacher',
  },
  {
    userName: 'A0001',
    name: '赵敏',
    personRole: '1',
    personDep: '信息化办公室',
    userHeader: '',
    userEmail: 'zhaomin@yunzhou.edu.cn',
    userMobile: '',
    roleLabel: '职工（非教师非学生） staff, neither role',
  },
];

/** Writes the demo accounts; part of the demo data's one transaction (demoData.ts). */
export function seedAccounts(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO accounts (user_name, password_salt, password_hash, name, person_role, person_dep,
       user_header, user_email, user_mobile, updated_at)
     VALUES (@userName, @salt, @hash, @name, @personRole, @personDep, @userHeader, @userEmail, @userMobile, @now)`,
  );
  for (const account of SEED_ACCOUNTS) {
    const { salt, hash } = hashPassword(DEMO_PASSWORD);
    insert.run({ ...account, salt, hash, now });
  }
}
