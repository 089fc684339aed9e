// The thirty treasures of the Kelvarin collection. `shape` and `palette`
// choose how the media script draws the cover; `ratio` is the cover's
// proportion (width by height).

export type Shape =
  | 'vase'
  | 'jar'
  | 'tripod'
  | 'disc'
  | 'crown'
  | 'scroll'
  | 'mirror'
  | 'figure'
  | 'sword'
  | 'box'
  | 'bowl'
  | 'tablet'
  | 'pin'
  | 'lamp'
  | 'plate'
  | 'seal'
  | 'cloth'
  | 'boat'
  | 'bells'
  | 'slips'
  | 'beads'
  | 'censer'
  | 'column'
  | 'pillow';

export interface Treasure {
  /**
   * Used as a reference by the `treasures` lists in EXHIBITIONS and by HUNTS, and in the 'kvjj'
   * page as the file name of a picture. Renaming a key means changing all of these, since they are
   * plain strings and a stale one still compiles. Keys must be unique, or a lookup could not tell
   * two treasures apart.
   */
  key: string;
  /**
   * Repeated in words elsewhere, for example in the hunt texts and in the alt text of the picture
   * in the 'kvjj' page, so a new title does not spread by itself.
   */
  title: string;
  /**
   * Free text, but drawn from seven wordings that recur exactly, with the 霜河王朝 split into early,
   * middle and late. Reuse one of them letter for letter when adding a treasure; a variant would
   * count as a separate period in any grouping by this string.
   */
  period: string;
  /**
   * Display text whose parts differ by object: height, diameter, length, or the number of pieces
   * in a set. It is unrelated to `ratio`: the long scroll measures 32 by 286 centimetres, but its
   * cover is 12 by 5.
   */
  size: string;
  /**
   * Describes the outline to draw, not a catalogue category. The fish-shaped cup uses 'bowl', the
   * iron astrolabe shares 'disc' with the jade ring, and the stone gate beast shares 'figure' with
   * the dancer. All 24 members of the union are in use; a new one also needs a drawing in the
   * media script, since extending the type alone draws nothing.
   */
  shape: Shape;
  /** Body colour and accent colour of the drawing. */
  palette: [string, string];
  /**
   * Width first, then height, and swapping them turns the picture on its side: [9, 20] gives the
   * sword an upright cover with a width of 0.45 times the height, while [12, 5] makes the scroll
   * 2.4 times as wide as it is high. Only the proportion matters, so [16, 10] need not be reduced
   * to [8, 5]. Both numbers must be above zero. The crops in HUNTS are fractions of this cover, so
   * after changing the ratio or shape of a treasure used there, check that the clue still shows
   * the intended detail.
   */
  ratio: [number, number];
  /**
   * Eleven treasures set this and the rest leave it undefined. It is independent of the flag of
   * the same name on exhibitions: a featured treasure such as 'mountain-scroll' can belong to
   * exhibitions that are not featured.
   */
  featured?: boolean;
  /**
   * Tells that a recording exists, not where it is; media.ts has audio() to build the mp3 address
   * from a name. Five treasures set it. Turning it on without providing the sound file would
   * promise something that cannot be played.
   */
  audio?: boolean;
  /**
   * Works like `audio`, with video() building an mp4 address. Four treasures set it, and
   * 'crane-vase' is the one that has both, which makes it a useful entry for trying out a page
   * with every kind of media.
   */
  video?: boolean;
  /**
   * Plain paragraphs, two in each entry below, though the type allows any number, including none.
   * Details given here come back in the hunt clues and in some news items, such as the two years
   * spent on the gold crown.
   */
  text: string[];
}

/**
 * The order is by hand and follows neither period nor key, so code that wants either has to sort.
 * Removing an entry takes more than deleting it here: 'crane-vase', for instance, is also listed
 * by the exhibitions 'celadon' and 'kiln', has a clue in HUNTS and is pictured in the 'kvjj' page.
 * A treasure may stand alone, too, as 'fish-cup' and 'gate-guardian' do, so a page about one has
 * to cope with an empty list of exhibitions.
 */
export const TREASURES: Treasure[] = [
  {
    key: 'crane-vase',
    title: '青釉鹤纹瓶',
    period: '霜河王朝晚期',
    size: '高42厘米，口径11厘米',
    shape: 'vase',
    palette: ['#6f9f8e', '#f4efe1'],
    ratio: [3, 4],
    featured: true,
    audio: true,
    video: true,
    text: [
      '瓶身修长，通体施青釉，釉色温润如春水。腹部以白色化妆土描出三只振翅的仙鹤，鹤颈微曲，姿态各异。',
      '霜河晚期的窑工喜以鹤寓长寿，这件瓶子出土于河岸一座贵族墓中，是本馆青瓷收藏中保存最完整的一件。',
    ],
  },
  {
    key: 'beast-tripod',
    title: '霜河兽面铜鼎',
    period: '霜河王朝早期',
    size: '高56厘米，宽48厘米',
    shape: 'tripod',
    palette: ['#6d7a5c', '#c9a25a'],
    ratio: [1, 1],
    featured: true,
    audio: true,
    text: [
      '三足两耳，腹部铸有一周兽面纹，双目圆睁，线条粗犷有力。足部略向外撇，使整件器物显得稳重端庄。',
      '鼎内壁铸有十二个古字，记载了一次丰收后的祭祀。它是了解霜河早期礼仪的重要实物。',
    ],
  },
  {
    key: 'painted-jar',
    title: '远川彩陶双耳罐',
    period: '远川时期',
    size: '高31厘米，腹径28厘米',
    shape: 'jar',
    palette: ['#b86b3f', '#2e2a28'],
    ratio: [4, 5],
    featured: true,
    text: [
      '红陶胎，肩部一对小耳可以穿绳提携。腹部用黑彩画出连续的水波与旋涡，好像河水在罐身上流动。',
      '远川人临水而居，这类彩陶罐多用来储水和盛放谷物，是本馆年代最早的藏品之一。',
    ],
  },
  {
    key: 'cloud-ring',
    title: '白玉云纹环',
    period: '澜海王国',
    size: '直径18厘米，厚0.8厘米',
    shape: 'disc',
    palette: ['#e9e4d4', '#9fb3a4'],
    ratio: [1, 1],
    featured: true,
    text: [
      '玉质洁白细密，正反两面都琢有卷曲的云纹，中间圆孔打磨得十分光滑。',
      '澜海王国的使者常以玉环作为友好的信物，这件玉环边缘有一处细小的修补痕迹，说明它曾被长久珍藏。',
    ],
  },
  {
    key: 'leaf-crown',
    title: '澜海金叶冠',
    period: '澜海王国',
    size: '宽36厘米，高19厘米',
    shape: 'crown',
    palette: ['#d8a93b', '#7a4b1c'],
    ratio: [16, 10],
    featured: true,
    video: true,
    text: [
      '冠由一百多片薄如蝉翼的金叶组成，每片金叶都用细金丝系在冠圈上，佩戴者走动时会发出轻微的声响。',
      '这顶金冠在一处海边遗址中被发现，出土时金叶散落，经修复师两年的工作才恢复原貌。',
    ],
  },
  {
    key: 'mountain-scroll',
    title: '云岭山水长卷',
    period: '云岭时期',
    size: '纵32厘米，横286厘米',
    shape: 'scroll',
    palette: ['#e8dcc0', '#4f6b6a'],
    ratio: [12, 5],
    featured: true,
    audio: true,
    text: [
      '长卷从右向左展开，依次画出山村、瀑布、渡口和远山，一条小路贯穿全卷，把观者带进层层山水之中。',
      '画家没有留下名字，只在卷尾写下一行小字：山中七日，归来作此。',
    ],
  },
  {
    key: 'star-mirror',
    title: '星象铜镜',
    period: '霜河王朝中期',
    size: '直径21厘米',
    shape: 'mirror',
    palette: ['#8a7a55', '#e2cf8e'],
    ratio: [1, 1],
    featured: true,
    text: [
      '镜背以圆钮为中心，外围铸出二十八个小圆点，用细线相连，组成古人眼中的星空。',
      '镜面曾经打磨得光亮可鉴，如今覆盖着一层绿色的铜锈，但背面的星图依然清晰。',
    ],
  },
  {
    key: 'dancer',
    title: '赤陶舞者像',
    period: '澜海王国',
    size: '高38厘米',
    shape: 'figure',
    palette: ['#c0673e', '#f1d9b5'],
    ratio: [2, 3],
    featured: true,
    audio: true,
    text: [
      '舞者长袖高扬，身体微微后仰，裙摆向一侧飘起，仿佛正在旋转。',
      '这件陶像出自一座乐舞主题的墓葬，同出的还有鼓手与吹笛者，本馆在基本陈列中将它们重新组成了一支小乐队。',
    ],
  },
  {
    key: 'silver-sword',
    title: '青铜错银剑',
    period: '霜河王朝晚期',
    size: '长64厘米，宽5厘米',
    shape: 'sword',
    palette: ['#5e6e68', '#d9dde0'],
    ratio: [9, 20],
    featured: true,
    text: [
      '剑身细长，两面各嵌一道银丝纹饰，从剑格一直延伸到剑尖，在灯光下闪闪发亮。',
      '剑格上刻有主人的名字，经过考证，他是霜河晚期一位守卫北方关口的将领。',
    ],
  },
  {
    key: 'lacquer-box',
    title: '黑漆描金盒',
    period: '近世',
    size: '长28厘米，宽20厘米，高12厘米',
    shape: 'box',
    palette: ['#2b2222', '#d4a94f'],
    ratio: [4, 3],
    featured: true,
    text: [
      '木胎，外髹黑漆，盒盖用金粉描出梅花与小鸟。盒内分为三格，可以放置梳子和首饰。',
      '这是一位城中手艺人的作品，他的后人在本馆开馆那年把它捐了出来。',
    ],
  },
  {
    key: 'fish-cup',
    title: '琉璃鱼形盏',
    period: '云岭时期',
    size: '长15厘米，高6厘米',
    shape: 'bowl',
    palette: ['#5aa3c4', '#e5f3f7'],
    ratio: [3, 2],
    video: true,
    text: [
      '盏身做成一条弯曲的小鱼，鱼尾上翘成为把手，半透明的蓝色琉璃中带有细小的气泡。',
      '云岭时期的琉璃作坊规模不大，能烧出这样完整的器物十分难得。',
    ],
  },
  {
    key: 'bone-calendar',
    title: '骨刻历法板',
    period: '远川时期',
    size: '长22厘米，宽7厘米',
    shape: 'tablet',
    palette: ['#e3d3b0', '#7b5a3a'],
    ratio: [2, 5],
    text: [
      '兽骨磨成的长板上刻有一排排短线和圆点，研究者认为它记录了月亮圆缺的变化。',
      '如果这个看法成立，远川人早在五千年前就开始用刻画的方式计算日子了。',
    ],
  },
  {
    key: 'flower-pin',
    title: '银丝花鸟发钗',
    period: '近世',
    size: '长17厘米',
    shape: 'pin',
    palette: ['#c9ccd1', '#c45b6b'],
    ratio: [1, 3],
    text: [
      '钗头用极细的银丝编出一朵小花，花上停着一只小鸟，鸟的眼睛是一粒红色的小石子。',
      '这类发钗是近世城中女子出嫁时的重要首饰，常由母亲传给女儿。',
    ],
  },
  {
    key: 'camel-lamp',
    title: '铜镀金骆驼灯',
    period: '澜海王国',
    size: '高33厘米',
    shape: 'lamp',
    palette: ['#b58a3c', '#5b3a1a'],
    ratio: [3, 4],
    text: [
      '骆驼昂首站立，背上驮着一只灯盘，灯油点燃后，光从骆驼的头顶照向四方。',
      '骆驼的形象说明澜海王国与远方的商队往来频繁，这盏灯是那段交往的见证。',
    ],
  },
  {
    key: 'crackle-plate',
    title: '冰裂纹青瓷盘',
    period: '霜河王朝晚期',
    size: '直径34厘米',
    shape: 'plate',
    palette: ['#9fc2b4', '#3f5e55'],
    ratio: [5, 4],
    text: [
      '盘面布满细密的开片，好像冬天湖面上的冰裂开的纹路。这些纹路是釉层冷却时自然形成的。',
      '窑工无法完全控制开片的样子，所以每一件冰裂纹瓷器都是独一无二的。',
    ],
  },
  {
    key: 'deer-pot',
    title: '鹿角纹陶壶',
    period: '远川时期',
    size: '高27厘米',
    shape: 'vase',
    palette: ['#a5724a', '#f0e2c8'],
    ratio: [2, 3],
    text: [
      '壶颈细长，腹部用浅色颜料画出两只相对而立的鹿，鹿角伸展成树枝的形状。',
      '远川人相信鹿能带来好运，类似的纹样也出现在同一时期的石刻上。',
    ],
  },
  {
    key: 'king-seal',
    title: '霜河王印',
    period: '霜河王朝中期',
    size: '边长6厘米，高5厘米',
    shape: 'seal',
    palette: ['#caa24a', '#8d2f22'],
    ratio: [1, 1],
    featured: true,
    text: [
      '金质方印，印钮铸成一只卧着的小兽，印面刻有四个古字，意思是霜河之王。',
      '这是目前已知唯一一枚霜河王室的金印，也是本馆的镇馆之宝之一。',
    ],
  },
  {
    key: 'cloud-silk',
    title: '织金云锦残片',
    period: '云岭时期',
    size: '长46厘米，宽30厘米',
    shape: 'cloth',
    palette: ['#7b2f3a', '#e0b65a'],
    ratio: [3, 2],
    text: [
      '红色丝地上用金线织出连续的云纹，虽然只剩下一块残片，金线在灯光下依然闪亮。',
      '为了保护这件织物，展柜的灯光很暗，而且每隔三个月就要换下来休息。',
    ],
  },
  {
    key: 'gate-guardian',
    title: '石雕守门兽',
    period: '霜河王朝早期',
    size: '高88厘米，长102厘米',
    shape: 'figure',
    palette: ['#8d8a82', '#4c4a45'],
    ratio: [5, 4],
    text: [
      '守门兽蹲坐在石座上，张口露齿，前爪按着一个圆球，神情威严。',
      '它原本立在一座城门旁边，与另一只相对而立，另一只至今下落不明。',
    ],
  },
  {
    key: 'river-boat',
    title: '彩绘木船模型',
    period: '澜海王国',
    size: '长72厘米，高21厘米',
    shape: 'boat',
    palette: ['#9a6a3c', '#3d7fa3'],
    ratio: [2, 1],
    video: true,
    text: [
      '木船上站着六个划桨的小人，船头画着一只大眼睛，据说可以为船只看清前方的风浪。',
      '模型做得非常细致，连船帆上的补丁都画了出来，让我们得以了解澜海人的航海生活。',
    ],
  },
  {
    key: 'chime-bells',
    title: '铜编钟',
    period: '霜河王朝中期',
    size: '一组九件，最大者高40厘米',
    shape: 'bells',
    palette: ['#6c7b5e', '#d8c27a'],
    ratio: [16, 9],
    audio: true,
    text: [
      '九件铜钟大小依次递减，挂在一副木架上。敲击钟的正面和侧面，可以发出两个不同的音。',
      '本馆曾请乐师用复制品演奏，古老的音阶在展厅里回响，吸引了许多观众驻足聆听。',
    ],
  },
  {
    key: 'red-slips',
    title: '朱砂字简',
    period: '霜河王朝晚期',
    size: '每支长23厘米，共四十支',
    shape: 'slips',
    palette: ['#d8c08f', '#b23a2a'],
    ratio: [4, 3],
    text: [
      '四十支竹简用朱砂写成，内容是一部关于种植和节气的手册。',
      '竹简出土时编绳已经朽断，研究人员根据文字内容花了三年时间才把它们重新排好顺序。',
    ],
  },
  {
    key: 'crystal-beads',
    title: '水晶串珠',
    period: '远川时期',
    size: '周长62厘米，共五十一颗',
    shape: 'beads',
    palette: ['#d9e6ef', '#8a6fb0'],
    ratio: [1, 1],
    text: [
      '五十一颗水晶珠大小不一，中间夹着几颗紫色的石珠，每颗珠子都经过钻孔和打磨。',
      '在没有金属工具的年代，钻透一颗水晶珠可能需要好几天的时间。',
    ],
  },
  {
    key: 'blue-bowl',
    title: '青花缠枝碗',
    period: '近世',
    size: '口径19厘米，高8厘米',
    shape: 'bowl',
    palette: ['#f3f1ea', '#2f4f8f'],
    ratio: [4, 3],
    text: [
      '白瓷胎上用蓝色绘出缠绕的枝叶和花朵，线条流畅，一笔连着一笔。',
      '这只碗是近世城中日常使用的器物，碗底有一个小小的窑口记号。',
    ],
  },
  {
    key: 'hill-censer',
    title: '铜镀金山形炉',
    period: '澜海王国',
    size: '高26厘米',
    shape: 'censer',
    palette: ['#b98d3f', '#4e3b22'],
    ratio: [3, 4],
    text: [
      '炉盖铸成层层叠叠的山峰，山间有小鹿和行人。点香之后，烟从山峰之间的小孔飘出，好像云雾缭绕。',
      '炉身原本镀有金层，现在大部分已经脱落，只在凹处还能看到金色。',
    ],
  },
  {
    key: 'jade-column',
    title: '玉方柱',
    period: '远川时期',
    size: '高24厘米，边长7厘米',
    shape: 'column',
    palette: ['#7f9a6b', '#d9e2c6'],
    ratio: [2, 3],
    text: [
      '外方内圆的玉柱，四面刻有简化的人面纹，上下两端各有一个圆形开口。',
      '它的用途至今仍有争论，有人认为是祭祀用的礼器，也有人认为是测量天象的工具。',
    ],
  },
  {
    key: 'lion-pillow',
    title: '蓝釉狮子枕',
    period: '云岭时期',
    size: '长30厘米，高14厘米',
    shape: 'pillow',
    palette: ['#3d6fb0', '#f0d27a'],
    ratio: [16, 9],
    text: [
      '瓷枕做成一只趴着的小狮子，狮背微微下凹，正好枕住头部。',
      '云岭时期的人喜欢在夏天使用瓷枕，凉爽又能防潮。',
    ],
  },
  {
    key: 'iron-astrolabe',
    title: '铁铸星盘',
    period: '近世',
    size: '直径30厘米',
    shape: 'disc',
    palette: ['#4a4a4f', '#c9b27a'],
    ratio: [1, 1],
    text: [
      '星盘由几层可以转动的铁环组成，环上刻有刻度和星名，可以用来判断夜间的时辰。',
      '它曾属于城中一位观星爱好者，他留下的笔记也一同收藏在本馆。',
    ],
  },
  {
    key: 'bamboo-case',
    title: '竹编漆盒',
    period: '云岭时期',
    size: '直径24厘米，高16厘米',
    shape: 'box',
    palette: ['#8a3b2c', '#e4c07a'],
    ratio: [1, 1],
    text: [
      '细竹丝编成盒身，再一层层刷上红漆，既轻巧又结实。',
      '盒中出土时装着一面小铜镜和几把木梳，应该是一位女子的梳妆盒。',
    ],
  },
  {
    key: 'stargazer',
    title: '白瓷观星人像',
    period: '近世',
    size: '高29厘米',
    shape: 'figure',
    palette: ['#efeee8', '#5a6f8f'],
    ratio: [3, 5],
    text: [
      '白瓷人像仰头望天，一手指向天空，一手拿着一卷书，神情专注。',
      '这件作品出自近世一位著名的瓷塑艺人，表现的是城中第一座观星台的建造者。',
    ],
  },
];
