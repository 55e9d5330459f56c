/**
 * Demo content of the content server: news and notices over the five channels, the home banners
 * and the article bodies. Made from phrase lists with a fixed pseudo-random sequence, so every
 * seed writes the same items (only the publication times follow the seed's clock).
 */

/** Channel names as they appear in the content server's paths. */
export const LIST_CHANNELS = ['news/news', 'announce/kytz', 'news/jxky', '7', '8'] as const;
export const BANNER_CHANNELS = ['stuhead', 'teahead'] as const;
export type ListChannel = (typeof LIST_CHANNELS)[number];
export type BannerChannel = (typeof BANNER_CHANNELS)[number];
export type ContentChannelName = ListChannel | BannerChannel;

export interface SeedContentItem {
  channel: ContentChannelName;
  title: string;
  /** Unix seconds. */
  addtime: number;
  /** Whether the documents write `addtime` as a decimal text instead of a number. */
  addtimeAsText: boolean;
  /** A path on this platform ("/cms/uploadfile/…") or an absolute address; empty: none. */
  thumb: string;
  link: string;
  /** HTML; "{origin}" stands for the asking origin. */
  content: string;
}

/** A fixed sequence in [0, 1): the same demo data on every seed. */
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const pick = <T>(next: () => number, list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;

const UNITS = [
  '计算机科学与技术学院',
  '机械工程学院',
  '外国语学院',
  '经济管理学院',
  '材料科学与工程学院',
  '马克思主义学院',
  '图书馆',
  '教务处',
  '学生工作处',
  '研究生院',
  '国际交流处',
  '后勤保障处',
];

const NEWS_TOPICS = [
  '举办{year}年春季学期教学工作会议',
  '师生在全国大学生数学建模竞赛中获一等奖',
  '召开“双一流”建设推进会',
  '与云溪市人民政府签署战略合作协议',
  '开展“学雷锋”志愿服务月活动',
  '举行第十二届校园科技文化节开幕式',
  '团队成果在国际顶级期刊发表',
  '举办青年教师教学竞赛决赛',
  '新图书馆智慧阅读空间正式开放',
  '举行{year}届毕业生就业双选会',
  '召开学生代表座谈会听取意见建议',
  '获批省级重点实验室',
  '举办“名家讲坛”第三十期讲座',
  '学子在全国英语演讲比赛中获佳绩',
  '开展校园安全隐患大排查',
  '举行新学期升旗仪式',
  '承办全省高校信息化建设研讨会',
  '召开本科教学审核评估工作部署会',
];

const STUDENT_NOTICES = [
  '关于{year}年春季学期学生选课的通知',
  '关于开展大学生创新创业训练计划项目申报的通知',
  '关于全国大学英语四、六级考试报名的通知',
  '关于做好学生医疗保险缴费工作的通知',
  '关于评选{year}年度优秀学生干部的通知',
  '关于寒假期间学生宿舍管理的通知',
  '关于开展学生体质健康测试的通知',
  '关于国家励志奖学金申请工作的通知',
  '关于图书馆延长开放时间的通知',
  '关于校园一卡通系统升级期间暂停服务的通知',
  '关于组织参加“挑战杯”竞赛校内选拔的通知',
  '关于期末考试安排及考场纪律的通知',
];

const TEACHER_NOTICES = [
  '关于{year}年度教职工年度考核工作的通知',
  '关于报送本学期教学进度表的通知',
  '关于开展教师教学发展培训的通知',
  '关于组织申报校级教学改革研究项目的通知',
  '关于调整教职工体检时间的通知',
  '关于做好期末考试命题及试卷印制工作的通知',
  '关于召开全体教职工大会的通知',
  '关于教职工公积金年度调整的通知',
  '关于填报教师工作量统计表的通知',
  '关于开展师德师风专题学习的通知',
];

const RESEARCH_NOTICES = [
  '关于组织申报{year}年度国家自然科学基金项目的通知',
  '关于国家社会科学基金年度项目申报的通知',
  '关于开展科研项目经费中期检查的通知',
  '关于推荐省级科技奖励候选项目的通知',
  '关于申报省重点研发计划项目的通知',
  '关于组织专利转化项目路演的通知',
  '关于报送年度科研成果统计数据的通知',
  '关于举办科研诚信与学术规范讲座的通知',
  '关于横向科研合同网上备案的通知',
];

const PARAGRAPHS = [
  '为进一步做好相关工作，经学校研究决定，现将有关事项通知如下，请各单位认真组织，按时落实。',
  '本次活动面向全校师生，旨在营造积极向上的校园氛围，推动学校各项事业高质量发展。',
  '各学院要高度重视，明确专人负责，做好宣传动员，确保工作有序开展、取得实效。',
  '活动期间，学校将通过官方网站、服务大厅等渠道及时发布最新进展，欢迎广大师生关注。',
  '如有疑问，请在工作日内与相关部门联系，联系电话：0571-8888 6666。',
  '学校相关负责同志出席会议并讲话，对下一阶段的工作提出了明确要求。',
];

const CHANNEL_PLAN: ReadonlyArray<{ channel: ListChannel; count: number; topics: readonly string[]; thumbs: boolean }> =
  [
    { channel: 'news/news', count: 126, topics: NEWS_TOPICS, thumbs: true },
    { channel: 'news/jxky', count: 104, topics: NEWS_TOPICS, thumbs: true },
    { channel: 'announce/kytz', count: 58, topics: RESEARCH_NOTICES, thumbs: false },
    { channel: '7', count: 92, topics: STUDENT_NOTICES, thumbs: false },
    { channel: '8', count: 76, topics: TEACHER_NOTICES, thumbs: false },
  ];

function articleBody(next: () => number, title: string, picture: string): string {
  const paragraphs = [0, 1, 2].map(() => `<p>${pick(next, PARAGRAPHS)}</p>`);
  return [
    `<p><strong>${title}</strong></p>`,
    paragraphs[0],
    `<p><img src="{origin}${picture}" alt="新闻图片" style="width:100%"></p>`,
    paragraphs[1],
    paragraphs[2],
    '<p>详情请见<a href="https://www.yunzhou.edu.cn/xxgk/">学校信息公开网</a>。</p>',
  ].join('');
}

/** Titles, times and bodies of every demo item, newest first within each channel. */
export function seedContent(nowMs: number): SeedContentItem[] {
  const next = sequence(20240315);
  const nowSeconds = Math.floor(nowMs / 1000);
  const year = new Date(nowMs).getFullYear();
  const items: SeedContentItem[] = [];

  for (const plan of CHANNEL_PLAN) {
    let addtime = nowSeconds - 3600;
    for (let i = 0; i < plan.count; i += 1) {
      const topic = pick(next, plan.topics).replaceAll('{year}', String(year - Math.floor(i / 40)));
      const title = plan.topics === NEWS_TOPICS ? `${pick(next, UNITS)}${topic}` : topic;
      const picture = `/cms/uploadfile/news-${(i % 6) + 1}.svg`;
      items.push({
        channel: plan.channel,
        title,
        addtime,
        addtimeAsText: i % 3 === 1,
        thumb: plan.thumbs && i % 4 === 0 ? picture : '',
        link: '',
        content: articleBody(next, title, picture),
      });
      // Between 5 and 53 hours before the previous one.
      addtime -= 5 * 3600 + Math.floor(next() * 48 * 3600);
    }
  }

  const banners: Array<[BannerChannel, string, string]> = [
    ['stuhead', '新学期 新起点', '/wenjuan/jq/86946508.aspx'],
    ['stuhead', '校园科技文化节', 'https://www.yunzhou.edu.cn/kjwhj/'],
    ['stuhead', '图书馆智慧阅读空间', ''],
    ['teahead', '教学工作会议', 'https://www.yunzhou.edu.cn/jwc/'],
    ['teahead', '科研创新 服务社会', ''],
    ['teahead', '教师发展中心', 'https://www.yunzhou.edu.cn/jsfz/'],
  ];
  banners.forEach(([channel, title, link], index) => {
    items.push({
      channel,
      title,
      addtime: nowSeconds - index * 86400,
      addtimeAsText: false,
      thumb: `/cms/uploadfile/${channel}-${(index % 3) + 1}.svg`,
      // A path on this platform is answered as an address of the asking origin.
      link,
      content: '',
    });
  });
  return items;
}
