// Exhibitions of the Kelvarin museum: the permanent displays and the
// temporary exhibitions. Temporary dates are days relative to the day the
// database is seeded, so that a fresh start always has current, past and
// coming exhibitions.

export interface Exhibition {
  /**
   * Joins the seed files together: route stops in guide.ts and STARTUP_AD in pages.ts refer to an
   * exhibition by this string. It must be unique in the list and stay as it is, or be changed in
   * those places too, because a plain string lets a misspelt reference compile.
   */
  key: string;
  /**
   * Full title, written separately from `label`; for 'restorer' and 'children' the two are the
   * same text, while the others shorten it or drop a subtitle.
   */
  title: string;
  /** Short title drawn on the cover picture. */
  label: string;
  /**
   * Names the hall inside the museum, such as '一号展厅'. In media.ts and pages.ts the word address
   * means a /media/ path instead, so the two must not be mixed. Halls can repeat: 'silk' and
   * 'kiln' share 临时展厅一, with date ranges that do not touch.
   */
  address: string;
  /**
   * Decides whether the two day offsets count. The eight entries with true leave out `start` and
   * `end`, and the eight with false set both. The type does not enforce that pairing, so a
   * temporary entry without offsets would compile and turn any date arithmetic on them into NaN.
   */
  forever: boolean;
  /** Days from the seeding day; temporary exhibitions only. */
  start?: number;
  /**
   * Counted from the same day zero as `start` and expected to be later than it. For 'silk', -60
   * and 30 mean that it opened 60 days before seeding and closes 30 days after, a span of 90 days.
   * A negative value, such as -100 for 'kiln', puts the whole exhibition in the past.
   */
  end?: number;
  /**
   * A tuple, so leaving out a colour is a compile error. Order matters: in the entries below the
   * darker colour comes first and the lighter one second.
   */
  palette: [string, string];
  /**
   * Left out rather than set to false, so readers get undefined and should test for truthiness.
   * Six entries set it: four permanent ones plus 'silk' and 'sea'.
   */
  featured?: boolean;
  /**
   * One string per paragraph, in plain text without markup, unlike the `html` fields in pages.ts.
   */
  text: string[];
  /**
   * Keys of entries in TREASURES, not checked by the compiler. The relation is many to many:
   * 'camel-lamp' is listed by 'gold-jade', 'sea' and 'lamps', so a treasure cannot be assumed to
   * have a single exhibition. It may also have none, as with 'fish-cup' and 'gate-guardian'.
   */
  treasures: string[];
}

/**
 * On the seeding day five temporary entries are running ('silk', 'sea', 'restorer', 'children',
 * 'gifts'), 'kiln' and 'lamps' are over, and 'maps' opens 15 days later. As 'maps' is the one
 * coming exhibition, moving its start to zero or below would leave a fresh database without that
 * state. The texts of 'kiln', 'lamps' and 'maps' also say in words that they have ended or will
 * soon open, so offsets and wording have to be changed together.
 */
export const EXHIBITIONS: Exhibition[] = [
  {
    key: 'yuanchuan',
    title: '远川之光——史前文化陈列',
    label: '远川之光',
    address: '一号展厅',
    forever: true,
    palette: ['#8c4a2f', '#f3d9b1'],
    featured: true,
    text: [
      '五千年前，远川人在河谷两岸建起了最早的村落。他们烧制彩陶、打磨玉器，在兽骨上刻下月亮的变化。',
      '本陈列分为“临水而居”“泥与火”“天上的刻度”三个单元，展出陶器、玉器和骨器两百余件。',
      '展厅中央复原了一座远川时期的半地穴式房屋，观众可以走进去感受先民的生活。',
    ],
    treasures: ['painted-jar', 'bone-calendar', 'crystal-beads', 'jade-column', 'deer-pot'],
  },
  {
    key: 'bronze',
    title: '霜河王朝青铜陈列',
    label: '霜河青铜',
    address: '二号展厅',
    forever: true,
    palette: ['#3f5247', '#d7c27c'],
    featured: true,
    text: [
      '霜河王朝是Kelvarin地区第一个统一的王朝，青铜铸造是它最引以为傲的技艺。',
      '陈列按照礼器、乐器、兵器和生活用器四个部分展开，铜鼎、编钟和错银剑都在这里。',
      '展厅尽头的互动区介绍了青铜器的铸造过程，观众可以触摸复制的陶范。',
    ],
    treasures: ['beast-tripod', 'chime-bells', 'silver-sword', 'star-mirror', 'king-seal'],
  },
  {
    key: 'celadon',
    title: '青瓷与彩釉——历代瓷器陈列',
    label: '青瓷彩釉',
    address: '三号展厅',
    forever: true,
    palette: ['#4f7f74', '#eef3ea'],
    featured: true,
    text: [
      '从霜河晚期的青釉，到云岭时期的蓝釉，再到近世的青花，瓷器的颜色记录着窑工一代代的探索。',
      '本陈列展出瓷器一百六十件，并用一面“釉色墙”展示了本馆收藏的四十种釉色标本。',
    ],
    treasures: ['crane-vase', 'crackle-plate', 'lion-pillow', 'blue-bowl'],
  },
  {
    key: 'gold-jade',
    title: '澜海王国金器与玉器陈列',
    label: '澜海金玉',
    address: '四号展厅',
    forever: true,
    palette: ['#7a5a1e', '#f1d58a'],
    featured: true,
    text: [
      '澜海王国靠海而兴，商船带来了远方的金料和玉料，也带来了新的样式和手艺。',
      '金叶冠、白玉云纹环和骆驼灯是本陈列的重点展品，展厅的灯光经过专门设计，让金器的光泽更加柔和。',
    ],
    treasures: ['leaf-crown', 'cloud-ring', 'camel-lamp', 'hill-censer'],
  },
  {
    key: 'painting',
    title: '云岭书画陈列',
    label: '云岭书画',
    address: '五号展厅',
    forever: true,
    palette: ['#56706b', '#efe6cf'],
    text: [
      '云岭时期的画家喜欢走进山中写生，他们的作品里有真实的山路、渡口和村庄。',
      '为了保护纸本和绢本书画，本展厅的展品每半年轮换一次，长卷每次只展开其中的一段。',
    ],
    treasures: ['mountain-scroll', 'red-slips'],
  },
  {
    key: 'music',
    title: '乐舞与生活陈列',
    label: '乐舞生活',
    address: '六号展厅',
    forever: true,
    palette: ['#9b4a3a', '#f4dcc2'],
    text: [
      '古人怎样唱歌跳舞，怎样出行和过节？这个陈列用陶像、乐器和模型讲述了Kelvarin人的日常生活。',
      '每个周末下午，展厅会播放根据编钟音阶复原的乐曲。',
    ],
    treasures: ['dancer', 'river-boat', 'chime-bells'],
  },
  {
    key: 'crafts',
    title: '手艺人的城——近世工艺陈列',
    label: '手艺人的城',
    address: '七号展厅',
    forever: true,
    palette: ['#3a2f2f', '#e2b866'],
    text: [
      '近世的Kelvarin城里有上百家作坊，漆器、银器、竹器和瓷器在这里制作，再沿着河运往各地。',
      '陈列复原了一条作坊街，街边的每一扇窗后都陈列着一种手艺的工具和作品。',
    ],
    treasures: ['lacquer-box', 'flower-pin', 'bamboo-case', 'blue-bowl'],
  },
  {
    key: 'stars',
    title: '星空与历法陈列',
    label: '星空历法',
    address: '八号展厅',
    forever: true,
    palette: ['#1f2f57', '#e8d38e'],
    text: [
      '从骨板上的刻线到铁铸的星盘，Kelvarin人观察星空的历史已经有五千年。',
      '展厅的穹顶投影出霜河时期铜镜上的星图，观众可以对照今天的星空寻找它们的位置。',
    ],
    treasures: ['bone-calendar', 'star-mirror', 'iron-astrolabe', 'stargazer'],
  },
  {
    key: 'silk',
    title: '丝线上的云岭——织物专题展',
    label: '丝线上的云岭',
    address: '临时展厅一',
    forever: false,
    start: -60,
    end: 30,
    palette: ['#7b2f3a', '#f0cf7a'],
    featured: true,
    text: [
      '织物很难保存，能留到今天的都是幸运儿。本次展览集中展出本馆收藏的四十余件织物和织机部件。',
      '展览还邀请了三位传统织锦艺人，每周六在现场演示织造过程。',
    ],
    treasures: ['cloud-silk'],
  },
  {
    key: 'sea',
    title: '海上来客——澜海航海文物展',
    label: '海上来客',
    address: '临时展厅二',
    forever: false,
    start: -20,
    end: 70,
    palette: ['#1f5f80', '#e6f0f2'],
    featured: true,
    text: [
      '澜海人的船曾经到达很远的地方。本展览通过船模、航海工具和来自远方的货物，讲述一段段海上往来的故事。',
      '展厅里有一艘按比例缩小的木船，小朋友可以登船体验掌舵。',
    ],
    treasures: ['river-boat', 'camel-lamp', 'crystal-beads'],
  },
  {
    key: 'kiln',
    title: '冬日的窑火——瓷器烧制专题展',
    label: '冬日的窑火',
    address: '临时展厅一',
    forever: false,
    start: -200,
    end: -100,
    palette: ['#8f3f22', '#f6d7a8'],
    text: [
      '一件瓷器要经过选土、拉坯、上釉和烧制等几十道工序。展览复原了一座小型龙窑，并展出窑址出土的残片。',
      '本展览已经结束，部分展品已回到三号展厅的常设陈列中。',
    ],
    treasures: ['crackle-plate', 'crane-vase'],
  },
  {
    key: 'restorer',
    title: '修复师的工作台',
    label: '修复师的工作台',
    address: '临时展厅三',
    forever: false,
    start: -10,
    end: 50,
    palette: ['#4a5a66', '#f2efe6'],
    text: [
      '文物从出土到展出，中间常常要经过修复师数月甚至数年的工作。',
      '展览把修复室搬进了展厅，观众可以隔着玻璃看到修复师清理铜锈、拼接陶片的过程。',
    ],
    treasures: ['leaf-crown', 'red-slips'],
  },
  {
    key: 'maps',
    title: '纸上的山河——近世地图展',
    label: '纸上的山河',
    address: '临时展厅二',
    forever: false,
    start: 15,
    end: 100,
    palette: ['#6b5a3a', '#efe3c4'],
    text: [
      '近世的Kelvarin城出现了专门绘制地图的作坊。本展览将展出城市图、河道图和航海图六十余幅。',
      '展览即将开幕，敬请期待。',
    ],
    treasures: ['mountain-scroll'],
  },
  {
    key: 'children',
    title: '儿童眼中的博物馆',
    label: '儿童眼中的博物馆',
    address: '社会教育中心',
    forever: false,
    start: -40,
    end: 5,
    palette: ['#e07b39', '#fff1d6'],
    text: [
      '我们邀请了一百位小朋友参观博物馆，再用画笔画下他们最喜欢的藏品。',
      '展览展出其中的八十幅作品，每幅画旁边都摆放着它所描绘的藏品图片。',
    ],
    treasures: ['dancer', 'lion-pillow'],
  },
  {
    key: 'lamps',
    title: '古城的灯——照明器具专题展',
    label: '古城的灯',
    address: '临时展厅三',
    forever: false,
    start: -300,
    end: -240,
    palette: ['#3b2a1a', '#f3c35a'],
    text: [
      '从陶灯、铜灯到琉璃灯，照明器具的变化反映了城市夜晚生活的变化。',
      '本展览已经结束，感谢各位观众的参观。',
    ],
    treasures: ['camel-lamp'],
  },
  {
    key: 'gifts',
    title: '远方的礼物——馆际交流展',
    label: '远方的礼物',
    address: '临时展厅四',
    forever: false,
    start: -5,
    end: 120,
    palette: ['#2f5a4a', '#f2e2b8'],
    text: [
      '本展览展出来自五家友好博物馆的交流展品，以及Kelvarin博物馆回赠的复制品。',
      '每件展品旁边都附有一封来自对方馆长的短信，讲述这件礼物背后的故事。',
    ],
    treasures: ['cloud-ring', 'blue-bowl'],
  },
];
