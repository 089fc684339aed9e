// News of the museum and the essays published as "Kelva思维" (category kvsw).
// `daysAgo` dates each item back from the seeding day.

export interface NewsItem {
  /**
   * Items have no key, so whatever has to identify one, for example to pair it with its cover,
   * must rely on another field or on its position in the list.
   */
  title: string;
  /**
   * A closed union, so a misspelt category fails to compile. The general announcements use 'kvzx'
   * (twelve items) and the essays 'kvsw' (eight).
   */
  cate: 'kvzx' | 'kvsw';
  /**
   * Counts backwards as a positive number, the opposite sign to `Exhibition.start`. The item about
   * the opening of 'sea' has 20 where the exhibition has start -20, and the one for 'gifts' has 5
   * against -5. When such an exhibition is moved, both values need the same shift, or the
   * announcement and the opening fall on different days.
   */
  daysAgo: number;
  /** Whether the item has a cover picture (some do not). */
  cover: boolean;
  /**
   * Required even when `cover` is false, as in five items here, so switching a cover on later
   * needs no new colours.
   */
  palette: [string, string];
  /**
   * Plain paragraphs. Times are mostly worded relative to the item's own date, such as 自下周起 (from
   * next week), so that they still read correctly whatever day the seeding takes place. A fixed
   * calendar date would break that.
   */
  text: string[];
}

/**
 * Not in date order: the list starts with 20, 2, 9, so code that needs the newest first has to
 * sort. The values run from 2 to 90 with no duplicates, which makes the order by date unambiguous,
 * and none is zero or negative, so no item is dated on or after the seeding day. Some facts are
 * shared with other seed files: the 'sea' item speaks of about three months, which matches the
 * offsets -20 to 70, that is 90 days. Changing the exhibition's length means changing that
 * sentence too.
 */
export const NEWS: NewsItem[] = [
  {
    title: '“海上来客”航海文物展开幕',
    cate: 'kvzx',
    daysAgo: 20,
    cover: true,
    palette: ['#1f5f80', '#e6f0f2'],
    text: [
      '本馆年度特展“海上来客——澜海航海文物展”在临时展厅二开幕，展出船模、航海工具等文物九十余件。',
      '展期约三个月，展览期间每周六上午有专场讲解，欢迎预约。',
    ],
  },
  {
    title: '春季开放时间调整通知',
    cate: 'kvzx',
    daysAgo: 2,
    cover: false,
    palette: ['#4e769a', '#ffffff'],
    text: [
      '自下周起，本馆开放时间调整为每天九点至十七点，十六点停止入馆，每周一闭馆（法定节假日除外）。',
      '给您带来的不便，敬请谅解。',
    ],
  },
  {
    title: '修复师的工作台：金叶冠修复纪实',
    cate: 'kvzx',
    daysAgo: 9,
    cover: true,
    palette: ['#4a5a66', '#f2efe6'],
    text: [
      '金叶冠出土时散落成一百多片金叶。修复师先为每一片金叶拍照编号，再根据穿孔的位置推测它们原来的排列。',
      '两年后，金叶冠终于恢复原貌，这段经历也成为“修复师的工作台”展览的第一个故事。',
    ],
  },
  {
    title: '志愿者招募：欢迎加入讲解团队',
    cate: 'kvzx',
    daysAgo: 12,
    cover: true,
    palette: ['#25487a', '#f4e3c3'],
    text: [
      '本馆面向社会招募新一期志愿者，岗位包括展厅讲解、咨询服务和社会教育活动。',
      '有意者可在App的“志愿服务”页面提交申请，通过审核后将参加为期两周的培训。',
    ],
  },
  {
    title: '编钟音乐会周末上演',
    cate: 'kvzx',
    daysAgo: 16,
    cover: true,
    palette: ['#6c7b5e', '#f2e6b8'],
    text: [
      '本周末下午三点，乐师将在六号展厅使用编钟复制品演奏古曲，每场约四十分钟。',
      '音乐会免费参加，座位有限，先到先得。',
    ],
  },
  {
    title: '儿童绘画展作品征集结果公布',
    cate: 'kvzx',
    daysAgo: 38,
    cover: true,
    palette: ['#e07b39', '#fff1d6'],
    text: [
      '“儿童眼中的博物馆”绘画征集活动共收到作品六百余幅，经评选，八十幅作品入选展览。',
      '入选名单已在本馆门口公告栏张贴，感谢每一位小朋友的参与。',
    ],
  },
  {
    title: '馆内地图全新上线',
    cate: 'kvzx',
    daysAgo: 25,
    cover: false,
    palette: ['#3c6e8f', '#ffffff'],
    text: [
      'App的“馆内地图”功能已经更新，可以按楼层查看各展厅的位置。',
      '我们还在每层的服务台放置了纸质地图，供观众免费领取。',
    ],
  },
  {
    title: '文物数字化工作取得新进展',
    cate: 'kvzx',
    daysAgo: 45,
    cover: true,
    palette: ['#2f4f6f', '#dfe8ef'],
    text: [
      '本馆已完成三千件藏品的高清拍摄和三维扫描，部分成果将陆续在App中与观众见面。',
      '数字化资料也为修复和研究提供了重要的参考。',
    ],
  },
  {
    title: '“远方的礼物”馆际交流展启幕',
    cate: 'kvzx',
    daysAgo: 5,
    cover: true,
    palette: ['#2f5a4a', '#f2e2b8'],
    text: ['来自五家友好博物馆的交流展品已在临时展厅四与观众见面。', '展期至今年秋季，欢迎参观。'],
  },
  {
    title: '夜场开放试运行',
    cate: 'kvzx',
    daysAgo: 60,
    cover: false,
    palette: ['#1f2f57', '#e8d38e'],
    text: [
      '每月最后一个周五，本馆开放至二十点三十分，夜场期间八号展厅的星空穹顶将加演一场。',
      '夜场免费开放，入馆需出示有效证件。',
    ],
  },
  {
    title: '社会教育中心新学期课程发布',
    cate: 'kvzx',
    daysAgo: 70,
    cover: true,
    palette: ['#8a5a2b', '#f5e6cc'],
    text: [
      '新学期课程包括“做一只远川彩陶罐”“认识星空”“小小讲解员”等十二门，适合六至十四岁的少年儿童。',
      '课程报名请留意本馆公告。',
    ],
  },
  {
    title: '本馆获评年度优秀社会教育案例',
    cate: 'kvzx',
    daysAgo: 90,
    cover: true,
    palette: ['#7a2f2f', '#f3dcc0'],
    text: [
      '“小小讲解员”项目获评年度优秀社会教育案例。三年来，已有四百多名少年在这里登上讲台，为观众讲解文物。',
      '感谢每一位志愿者和家长的支持。',
    ],
  },
  {
    title: '为什么要给文物“休息”',
    cate: 'kvsw',
    daysAgo: 4,
    cover: true,
    palette: ['#7b2f3a', '#f0cf7a'],
    text: [
      '织物、纸张和漆器对光线特别敏感，长时间照射会让颜色褪去、纤维变脆。',
      '所以博物馆会定期把它们换下来，放进恒温恒湿的库房“休息”。下次您发现展柜里的文物换了，不妨想想它正在库房里睡觉。',
    ],
  },
  {
    title: '一件文物的三种读法',
    cate: 'kvsw',
    daysAgo: 11,
    cover: true,
    palette: ['#3f5247', '#d7c27c'],
    text: [
      '看一件铜鼎，可以看它的样子：纹饰、造型和铸造痕迹；可以读它的文字：铭文告诉我们它为什么被铸造；还可以想它的经历：它被谁使用，又怎样来到今天。',
      '三种读法合在一起，一件器物就变成了一段完整的历史。',
    ],
  },
  {
    title: '展柜里的灯光是怎样设计的',
    cate: 'kvsw',
    daysAgo: 19,
    cover: false,
    palette: ['#3b2a1a', '#f3c35a'],
    text: [
      '好的展柜灯光要让文物看得清楚，又不能伤害文物。金器需要柔和的侧光，瓷器需要避免刺眼的反光。',
      '灯光设计师常常要在展厅里一件一件地调整角度，这项工作往往要持续好几个夜晚。',
    ],
  },
  {
    title: '从残片到完整：拼图一样的考古',
    cate: 'kvsw',
    daysAgo: 27,
    cover: true,
    palette: ['#8c4a2f', '#f3d9b1'],
    text: [
      '考古发掘中，完整的器物很少，更多的是成百上千的碎片。研究人员要根据颜色、厚度和纹饰把它们分组，再一点点拼合。',
      '有时候，一件陶罐要拼上好几个月。',
    ],
  },
  {
    title: '古人怎样记录时间',
    cate: 'kvsw',
    daysAgo: 34,
    cover: true,
    palette: ['#1f2f57', '#e8d38e'],
    text: [
      '远川人用骨板上的刻线记录月亮的圆缺，霜河人把星图铸在铜镜背面，近世的观星者则用铁铸星盘计算时辰。',
      '工具在变化，人们想要把握时间的愿望却始终没有改变。',
    ],
  },
  {
    title: '博物馆里的“无声之声”',
    cate: 'kvsw',
    daysAgo: 48,
    cover: true,
    palette: ['#6c7b5e', '#f2e6b8'],
    text: [
      '编钟不会自己发声，古琴也静静躺在展柜里。但通过研究它们的结构，我们可以复原它们的声音。',
      '下次经过六号展厅时，不妨停下来听一听复原的古乐。',
    ],
  },
  {
    title: '讲解员的一天',
    cate: 'kvsw',
    daysAgo: 55,
    cover: false,
    palette: ['#25487a', '#f4e3c3'],
    text: [
      '早上八点半，讲解员已经来到展厅检查展品说明牌；九点开馆后，第一批观众就到了。',
      '一天下来，讲解员要走上两万步，说上几万字，但看到观众眼里的好奇，一切都值得。',
    ],
  },
  {
    title: '一只瓷枕的夏天',
    cate: 'kvsw',
    daysAgo: 80,
    cover: true,
    palette: ['#3d6fb0', '#f0d27a'],
    text: [
      '在没有空调的年代，瓷枕是夏天的好伙伴。云岭时期的人还喜欢把瓷枕做成小动物的样子，狮子、老虎和小猫都很常见。',
      '本馆的蓝釉狮子枕就是其中最可爱的一件。',
    ],
  },
];
