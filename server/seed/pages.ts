// The museum's fixed pages, the spots around it, the volunteer handbook, the
// volunteer of the month, the kinds of service, the treasure-hunt clues and
// the start-up advertisement.
import { picture } from './media';

/**
 * A page is identified by `name`, not by its title. `cover` only tells whether a picture exists;
 * no address or colours for it are stored here.
 */
export interface InfoPage {
  /**
   * The union limits the names but does not make sure that each one has an entry: dropping a page
   * from INFO_PAGES still compiles. A new page needs its name added here first.
   */
  name: 'kvjj' | 'cgxz' | 'jtzn' | 'cwzyz' | 'ysxy';
  title: string;
  /** Whether the page has a cover picture. */
  cover: boolean;
  /** HTML; root-relative picture addresses are made absolute when answered. */
  html: string;
}

/**
 * Each body is a list of fragments joined with an empty string; a bare join() would put commas
 * between the tags. The picture in 'kvjj' gets its address from picture() while the module loads,
 * giving /media/treasures/crane-vase.webp. The compiler checks the folder name there but not the
 * file name, so that treasure's key has to stay in step by hand. The opening hours in 'cgxz' (nine
 * to seventeen, last entry at sixteen, closed on Mondays) are repeated in an item of NEWS, so
 * change them together.
 */
export const INFO_PAGES: InfoPage[] = [
  {
    name: 'kvjj',
    title: 'Kelva简介',
    cover: true,
    html: [
      '<p>Kelvarin博物馆（简称Kelva）坐落在澜河北岸的老城区，是一座收藏、研究和展示Kelvarin地区历史与艺术的综合性博物馆。</p>',
      '<p>本馆现有藏品四万余件，年代从五千年前的远川时期一直延续到近世，其中以远川彩陶、霜河青铜、澜海金器和云岭书画最具特色。</p>',
      '<h3>建筑</h3>',
      '<p>博物馆主楼共四层，外墙使用本地出产的青石，屋顶的弧线取自澜河的水波。馆内设有八个常设展厅、四个临时展厅和一个社会教育中心。</p>',
      `<p><img src="${picture('treasures', 'crane-vase')}" alt="青釉鹤纹瓶"></p>`,
      '<h3>使命</h3>',
      '<p>我们希望每一位走进博物馆的观众，都能在这里找到一件让自己停下脚步的文物，并带着一个新的问题离开。</p>',
    ].join(''),
  },
  {
    name: 'cgxz',
    title: '参观须知',
    cover: false,
    html: [
      '<h3>开放时间</h3>',
      '<p>每天九点至十七点（十六点停止入馆），每周一闭馆，法定节假日除外。</p>',
      '<h3>入馆方式</h3>',
      '<p>本馆免费开放，请凭有效证件在入口处领取参观券。团体参观请至少提前一天致电预约。</p>',
      '<h3>参观提示</h3>',
      '<ul><li>请勿携带易燃易爆物品、刀具和宠物入馆；</li><li>展厅内请勿使用闪光灯和三脚架拍照；</li><li>请勿触摸展品和展柜，请照看好随行的儿童；</li><li>馆内禁止饮食和吸烟。</li></ul>',
      '<h3>服务设施</h3>',
      '<p>一层服务台提供免费寄存、轮椅和婴儿车借用服务，并可领取馆内地图。</p>',
    ].join(''),
  },
  {
    name: 'jtzn',
    title: '交通指南',
    cover: true,
    html: [
      '<h3>地址</h3>',
      '<p>Kelvarin老城区澜河北路一号。</p>',
      '<h3>公交</h3>',
      '<p>乘坐三路、十二路、二十六路公交车至“博物馆站”下车，向东步行一百米即到。</p>',
      '<h3>地铁</h3>',
      '<p>乘坐地铁二号线至“老城站”，从B出口出站后沿澜河北路向西步行约五百米。</p>',
      '<h3>自驾</h3>',
      '<p>本馆地下停车场共有车位一百二十个，节假日车位紧张，建议绿色出行。</p>',
    ].join(''),
  },
  {
    name: 'cwzyz',
    title: '成为志愿者',
    cover: true,
    html: [
      '<p>Kelvarin博物馆志愿者是博物馆与观众之间的桥梁。他们为观众讲解展品、解答问题、引导参观，也参与社会教育活动和展厅维护。</p>',
      '<h3>申请条件</h3>',
      '<ul><li>年满十六周岁，身体健康，热爱博物馆事业；</li><li>每月能够参加至少两次服务，每次不少于三小时；</li><li>具有良好的沟通能力和团队精神。</li></ul>',
      '<h3>申请流程</h3>',
      '<p>第一步：上传一张证件照和一段自我介绍视频；第二步：填写个人资料并提交。我们会在十个工作日内完成审核，审核结果可在本页面查看。</p>',
      '<h3>服务与培训</h3>',
      '<p>通过审核的志愿者将参加为期两周的培训，培训合格后激活志愿者身份，即可在App中扫码签到、签退，并查看自己的服务记录。</p>',
    ].join(''),
  },
  {
    name: 'ysxy',
    title: '用户协议和隐私声明',
    cover: false,
    html: [
      '<h3>一、协议的范围</h3>',
      '<p>本协议是您与Kelvarin博物馆之间关于使用本App的约定。注册或使用本App，即表示您同意本协议的全部内容。</p>',
      '<h3>二、我们收集的信息</h3>',
      '<p>注册时，我们收集您的电子邮箱和密码（密码仅以不可逆的方式保存）。申请志愿者时，我们收集您主动填写的姓名、性别、出生日期、联系电话、身份证号、工作单位以及您上传的照片和视频。</p>',
      '<h3>三、信息的使用</h3>',
      '<p>以上信息仅用于账号登录、志愿者审核与管理、服务记录统计以及回复您的咨询建议，不会用于其他目的，也不会出售给任何第三方。</p>',
      '<h3>四、信息的保存与删除</h3>',
      '<p>我们采取合理的安全措施保护您的信息。您可以随时联系我们更正或删除您的个人信息，或注销您的账号。</p>',
      '<h3>五、联系我们</h3>',
      '<p>如对本协议有任何疑问，请通过App中的“咨询建议”与我们联系。</p>',
    ].join(''),
  },
];

export interface Spot {
  /**
   * Unique within SPOTS and written in ASCII, while the title carries the Chinese name.
   */
  key: string;
  title: string;
  /**
   * Display text with mixed units, '500米' beside '1.2公里'. Comparing these strings or their bare
   * numbers would sort wrongly, since 1.2 stands for more than 500 here.
   */
  distance: string;
  palette: [string, string];
  /** Whether the spot has a map picture besides its cover. */
  map: boolean;
}

/**
 * Listed in a hand-chosen order that is not strictly by distance: the park at 500 metres comes
 * before the street at 300. Two spots, 'park' and 'wall', have a map picture in addition to the
 * cover.
 */
export const SPOTS: Spot[] = [
  { key: 'park', title: '澜河公园', distance: '500米', palette: ['#4f8a5b', '#e6f2dc'], map: true },
  {
    key: 'street',
    title: '作坊老街',
    distance: '300米',
    palette: ['#8a5a2b', '#f5e6cc'],
    map: false,
  },
  { key: 'tower', title: '钟楼', distance: '800米', palette: ['#7a2f2f', '#f3dcc0'], map: false },
  { key: 'wall', title: '古城墙', distance: '1.2公里', palette: ['#6b6b6b', '#ecebe6'], map: true },
  {
    key: 'star-site',
    title: '观星台遗址',
    distance: '2公里',
    palette: ['#1f2f57', '#e8d38e'],
    map: false,
  },
  {
    key: 'island',
    title: '湖心岛',
    distance: '3公里',
    palette: ['#2f6f8f', '#e0f0f4'],
    map: false,
  },
];

/**
 * Has no key, like NewsItem, so an entry can be told apart only by its title or its position.
 */
export interface StudyItem {
  title: string;
  /**
   * Plain text for a short summary, in contrast to `html`, which holds markup.
   */
  intro: string;
  palette: [string, string];
  /**
   * Built with p() in the entries below, so it consists of a row of paragraph elements and nothing
   * else.
   */
  html: string;
}

/**
 * Wraps each argument in a paragraph element and joins them without a separator: p('a', 'b') gives
 * <p>a</p><p>b</p>, and p() gives an empty string. The arguments go in as they stand, so a literal
 * < or & in a text has to be written as an HTML entity. It must stay above STUDY, which calls it
 * while the module loads; a const cannot be used before its declaration has run.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('');

/**
 * Twelve handbook entries. Some rules are stated in several places and need changing together: the
 * ban on flash appears in two entries here and again in the 'cgxz' page, and the way service hours
 * are counted appears both in the sign-in entry and in the one on hours and awards.
 */
export const STUDY: StudyItem[] = [
  {
    title: '志愿者守则',
    intro: '志愿者在服务中应当遵守的基本要求，包括着装、礼仪和服务时间。',
    palette: ['#25487a', '#f4e3c3'],
    html: p(
      '服务时请佩戴志愿者证件，穿着整洁，提前十五分钟到岗。',
      '对待观众要热情耐心，遇到无法回答的问题，请引导观众前往服务台。',
      '不得在服务期间从事与服务无关的活动，不得接受观众的馈赠。',
    ),
  },
  {
    title: '签到与签退',
    intro: '每次服务开始和结束时，请扫描服务地点的签到二维码。',
    palette: ['#3c6e8f', '#e6f0f2'],
    html: p(
      '每天每个服务地点都有一个当天有效的签到二维码，由工作人员张贴在服务台旁。',
      '开始服务时在App中扫码并选择签到类别，结束服务时再次扫码签退。服务时长按签到与签退的时间计算。',
      '忘记签退的服务当天不计入时长，如有特殊情况请联系志愿者管理员。',
    ),
  },
  {
    title: '讲解的技巧',
    intro: '好的讲解不是背诵说明牌，而是和观众一起发现文物的故事。',
    palette: ['#7a2f2f', '#f3dcc0'],
    html: p(
      '开始讲解前先观察观众：是家庭、学生还是专业人士？根据不同的观众调整讲解的内容和节奏。',
      '多用提问引导观众观察，例如“您能在鼎上找到几只眼睛？”',
      '每件展品的讲解控制在三分钟以内，留出时间回答观众的问题。',
    ),
  },
  {
    title: '常见问题解答',
    intro: '观众最常问到的二十个问题和参考答案。',
    palette: ['#4f7f74', '#eef3ea'],
    html: p(
      '问：可以拍照吗？答：可以，但请关闭闪光灯，部分临时展览禁止拍照，以展厅提示为准。',
      '问：卫生间在哪里？答：每层楼梯口旁都有卫生间，一层设有无障碍卫生间和母婴室。',
      '问：哪件文物最珍贵？答：每件文物都有独特的价值，霜河王印和澜海金叶冠是观众最喜欢的两件。',
    ),
  },
  {
    title: '远川时期概说',
    intro: '了解远川文化的年代、分布和主要特点。',
    palette: ['#8c4a2f', '#f3d9b1'],
    html: p(
      '远川时期距今约五千年至四千二百年，遗址主要分布在澜河上游的河谷地带。',
      '远川人以农业为主，兼营渔猎，擅长制作彩陶和玉器。',
    ),
  },
  {
    title: '霜河王朝概说',
    intro: '霜河王朝的兴起、繁荣与衰落，以及它留下的青铜文明。',
    palette: ['#3f5247', '#d7c27c'],
    html: p(
      '霜河王朝延续约六百年，分为早、中、晚三期。早期以礼器为主，中期乐器和铜镜大量出现，晚期兵器和瓷器更为精美。',
      '讲解时可以用王印和铜鼎引出王朝的礼仪制度。',
    ),
  },
  {
    title: '澜海与云岭',
    intro: '两个同时存在的地区，一个面向大海，一个隐于山中。',
    palette: ['#1f5f80', '#e6f0f2'],
    html: p(
      '澜海王国靠海上贸易兴盛，金器和玉器多受远方样式的影响；云岭地区群山环绕，书画和琉璃独具一格。',
      '比较两地的文物，可以帮助观众理解环境对文化的影响。',
    ),
  },
  {
    title: '文物保护常识',
    intro: '为什么展厅这么暗？为什么不能用闪光灯？',
    palette: ['#4a5a66', '#f2efe6'],
    html: p(
      '光线、温度和湿度都会影响文物的保存。纸张、织物和漆器的展厅照度较低，这是为了减缓褪色和老化。',
      '遇到观众使用闪光灯时，请礼貌地提醒并说明原因。',
    ),
  },
  {
    title: '安全与应急',
    intro: '遇到突发情况时，志愿者应当怎样协助工作人员。',
    palette: ['#9b4a3a', '#f4dcc2'],
    html: p(
      '熟悉所在楼层的安全出口和灭火器位置。',
      '发现观众身体不适、走失儿童或可疑物品时，立即报告附近的工作人员或服务台，不要独自处理。',
    ),
  },
  {
    title: '特殊观众服务',
    intro: '为老年人、残障人士和儿童提供贴心的服务。',
    palette: ['#e07b39', '#fff1d6'],
    html: p(
      '为行动不便的观众指引无障碍通道和电梯，需要时可在服务台借用轮椅。',
      '为儿童讲解时放慢语速，多用比喻和互动。',
    ),
  },
  {
    title: '社教活动协助',
    intro: '在社会教育中心协助开展课程与活动的要点。',
    palette: ['#8a5a2b', '#f5e6cc'],
    html: p(
      '活动开始前协助准备材料、布置场地，活动中帮助老师维持秩序、照看儿童。',
      '活动结束后协助清点材料，并填写活动记录。',
    ),
  },
  {
    title: '服务时长与表彰',
    intro: '服务时长怎样计算，每月之星怎样评选。',
    palette: ['#d4a94f', '#2b2222'],
    html: p(
      '服务时长以签到和签退的时间为准，可在“志愿服务记录”中查看。',
      '每月根据服务时长、观众评价和团队推荐评选一位“每月之星”，在志愿服务页面展示。',
    ),
  },
];

/**
 * A single object without an interface. The cast on `palette` is needed because the array literal
 * would otherwise be inferred as string[], which is not assignable where a pair of colours is
 * expected. The monthly choice is described in the last entry of STUDY.
 */
export const STAR = {
  realname: '林晓澜',
  palette: ['#25487a', '#f4e3c3'] as [string, string],
  intro:
    '林晓澜是一名大学教师，已经在Kelvarin博物馆做了四年讲解志愿者。她最喜欢的展品是青釉鹤纹瓶，讲起瓶上三只仙鹤的故事时，身边总是围满了小朋友。上个月，她共参加服务十二次，还带领新志愿者完成了两次展厅实习。',
};

/**
 * Inferred as string[], so the compiler treats these labels as ordinary text and cannot catch a
 * misspelt one elsewhere. The handbook tells volunteers to choose a category when they scan to
 * sign in.
 */
export const SERVICES = ['展厅讲解', '咨询服务', '秩序引导', '社教活动', '展厅维护'];

export interface HuntClue {
  /**
   * A key from TREASURES, not checked by the compiler. No treasure appears twice in HUNTS.
   */
  treasure: string;
  /**
   * The riddle. It hints at the object without giving its title, which would spoil the hunt.
   */
  prompt: string;
  /**
   * The text for a solved clue; it names the object, so it must not be shown together with an
   * unsolved `prompt`.
   */
  intro: string;
  /** Which part of the cover the clue shows: centre x, centre y and size, as fractions. */
  crop: [number, number, number];
}

/**
 * Twelve of the thirty treasures have a clue. In each crop, centre minus and plus half the size
 * stays between 0 and 1, taking the size along each axis: 'crane-vase' covers x from 0.3 to 0.7
 * and y from 0.35 to 0.75. Keep new crops within that range so the cut-out does not leave the
 * picture. Several texts repeat counts from the treasure's own entry, such as the nine bells, the
 * twelve characters inside the tripod and the twenty-eight dots on the mirror, so correct both
 * when one changes.
 */
export const HUNTS: HuntClue[] = [
  {
    treasure: 'crane-vase',
    prompt: '三只鸟儿在青色的水面上飞，它们在哪一层楼？',
    intro: '恭喜你找到了青釉鹤纹瓶！瓶上的三只仙鹤寓意长寿。',
    crop: [0.5, 0.55, 0.4],
  },
  {
    treasure: 'beast-tripod',
    prompt: '一双圆圆的大眼睛，站在三条腿上。',
    intro: '这就是霜河兽面铜鼎，它的内壁还藏着十二个古字。',
    crop: [0.5, 0.45, 0.45],
  },
  {
    treasure: 'painted-jar',
    prompt: '河水在它身上转圈，它却一滴也没有洒出来。',
    intro: '远川彩陶双耳罐，黑色的水波纹是五千年前画上去的。',
    crop: [0.5, 0.55, 0.45],
  },
  {
    treasure: 'cloud-ring',
    prompt: '中间是空的，四周飘着云。',
    intro: '白玉云纹环，是澜海王国的友好信物。',
    crop: [0.3, 0.5, 0.45],
  },
  {
    treasure: 'leaf-crown',
    prompt: '一百多片叶子，却不是长在树上的。',
    intro: '澜海金叶冠，修复师花了两年时间才让它恢复原貌。',
    crop: [0.45, 0.5, 0.45],
  },
  {
    treasure: 'star-mirror',
    prompt: '它背面的点点，夜里抬头也能看见。',
    intro: '星象铜镜，背面的二十八个圆点组成了一幅星图。',
    crop: [0.5, 0.5, 0.5],
  },
  {
    treasure: 'dancer',
    prompt: '袖子飞起来了，音乐还没有停。',
    intro: '赤陶舞者像，她和鼓手、吹笛者组成了一支小乐队。',
    crop: [0.5, 0.35, 0.45],
  },
  {
    treasure: 'silver-sword',
    prompt: '一道银光从手边一直延伸到尖端。',
    intro: '青铜错银剑，剑格上刻着一位守关将领的名字。',
    crop: [0.5, 0.4, 0.5],
  },
  {
    treasure: 'king-seal',
    prompt: '一只小兽趴在金色的方块上睡觉。',
    intro: '霜河王印，目前已知唯一一枚霜河王室的金印。',
    crop: [0.5, 0.35, 0.5],
  },
  {
    treasure: 'chime-bells',
    prompt: '九个兄弟从大到小排成一排，敲一敲会唱歌。',
    intro: '铜编钟，每件钟可以发出两个不同的音。',
    crop: [0.35, 0.5, 0.5],
  },
  {
    treasure: 'river-boat',
    prompt: '船头有一只眼睛，帮大家看清前方的风浪。',
    intro: '彩绘木船模型，连船帆上的补丁都画了出来。',
    crop: [0.3, 0.5, 0.45],
  },
  {
    treasure: 'lion-pillow',
    prompt: '一只蓝色的小狮子，夏天最受欢迎。',
    intro: '蓝釉狮子枕，云岭时期的人用它度过炎热的夏天。',
    crop: [0.5, 0.5, 0.5],
  },
];

/**
 * The title and colours repeat the `label` and `palette` of the 'sea' exhibition by hand; they are
 * not read from it, so a change there has to be copied here. With offsets -20 to 70, that
 * exhibition is running on the seeding day, and the advertisement points at something open. The
 * cast keeps `palette` a pair instead of string[].
 */
export const STARTUP_AD = {
  /** The advertised exhibition, by key. */
  exhibition: 'sea',
  title: '海上来客',
  subtitle: '澜海航海文物展',
  palette: ['#1f5f80', '#e6f0f2'] as [string, string],
  duration: 5,
};
