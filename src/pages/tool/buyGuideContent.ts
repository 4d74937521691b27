// The purchase guide: thirteen titled sections of paragraphs, some with sub-headings and pictures.
// Written for this app; the pictures are its own illustrations in static/.
import guide1 from './static/buyGuide1NEW.svg?url&no-inline';
import guide2 from './static/buyGuide2NEW.svg?url&no-inline';
import guide3 from './static/buyGuide3NEW.svg?url&no-inline';
import guide4 from './static/buyGuide4NEW.svg?url&no-inline';
import guide5 from './static/buyGuide5NEW.svg?url&no-inline';
import guide6 from './static/buyGuide6NEW.svg?url&no-inline';
import guide7 from './static/buyGuide7NEW.svg?url&no-inline';
import guide8 from './static/buyGuide8NEW.svg?url&no-inline';
import guide9 from './static/buyGuide9NEW.svg?url&no-inline';
import guide10 from './static/buyGuide10NEW.svg?url&no-inline';

/** A block of a section: a paragraph, a sub-heading, or a picture with its alt text. */
export type GuideBlock = { p: string } | { h: string } | { img: string; alt: string };

/**
 * A section has no id: it is known only by its place in the array and by its title. The readonly
 * members stop typed code from changing a section, but that is a compile-time check; at run time
 * the objects are ordinary ones, shared by whoever imports them.
 */
export interface GuideSection {
  /**
   * Carries its Chinese numeral as part of the text, so inserting, removing or moving a section
   * means renumbering the titles after it by hand.
   */
  title: string;
  /**
   * Reading order is array order. Blocks have no type tag; they are told apart by which key is
   * present: p, h or img. A sub-heading is tied to its text by position alone, as in section two,
   * where each h is followed by its p.
   */
  blocks: readonly GuideBlock[];
}

/**
 * Picture numbers do not follow section numbers: sections three, four and seven have no picture,
 * so guide3 opens section five and guide10 section thirteen. Where a section has a picture, it is
 * the first block. The declared type has the compiler check each block, so a picture without alt
 * text is a type error. Sections two and ten name this app's loan and tax calculators in their
 * text, which must be reworded if those tools are renamed.
 */
export const BUY_GUIDE: readonly GuideSection[] = [
  {
    title: '一、明确购房需求',
    blocks: [
      { img: guide1, alt: '明确购房需求' },
      {
        p: '买房之前，先想清楚这套房子主要用来做什么：自住、改善、给孩子上学，还是长期出租。用途不同，看重的地段、面积和户型也不同。',
      },
      {
        p: '把家庭成员的通勤距离、孩子的学校、老人的就医需求一一列出来，再按重要程度排序，看房时就有了取舍的标准。',
      },
    ],
  },
  {
    title: '二、算清购房预算',
    blocks: [
      { img: guide2, alt: '算清购房预算' },
      { h: '首付从哪里来' },
      {
        p: '首付款一般要自有资金支付。除了房款本身，还要留出税费、中介服务费、装修和搬家的钱，建议再预留三到六个月的生活开支。',
      },
      { h: '月供是否承受得了' },
      {
        p: '月供占家庭月收入的比例最好控制在一半以内。可以先用本应用的房贷计算器，分别试算等额本息和等额本金两种方式。',
      },
    ],
  },
  {
    title: '三、了解购房资格',
    blocks: [
      {
        p: '不少城市对购房人的户籍、社保或个税缴纳年限有要求，名下已有住房的家庭首付比例也可能更高。签约之前，请先向经纪人或当地住房部门确认自己的购房资格。',
      },
    ],
  },
  {
    title: '四、选区域与楼盘',
    blocks: [
      {
        p: '区域决定了日常生活的便利程度。交通、商业、教育和医疗配套是主要的参考项，未来的规划也值得留意，但不要只为规划买单。',
      },
      { p: '同一区域内，可以比较不同小区的楼龄、物业管理、车位配比和周边环境，多看几个，心里就有数了。' },
    ],
  },
  {
    title: '五、实地看房要点',
    blocks: [
      { img: guide3, alt: '实地看房要点' },
      { h: '看房屋本身' },
      {
        p: '留意采光和通风，检查墙面有无渗水、裂缝，门窗是否严密，水电燃气能否正常使用。高层住宅要看电梯数量和运行情况。',
      },
      { h: '看周边环境' },
      { p: '不同时段去看一次：早晚高峰的交通、夜间的噪音、周末的人流，都会影响以后的居住感受。' },
    ],
  },
  {
    title: '六、核验产权信息',
    blocks: [
      { img: guide4, alt: '核验产权信息' },
      { p: '请卖方出示不动产权证书和身份证明，核对产权人是否与卖方一致，房屋是否共有，共有人是否同意出售。' },
      {
        p: '通过登记部门查询房屋有无抵押、查封，是否为经济适用房等限制交易的房屋。有抵押的房子，要约定好解押的时间和方式。',
      },
    ],
  },
  {
    title: '七、议价与定金',
    blocks: [
      {
        p: '议价时参考同小区近期的成交价，而不只是挂牌价。双方意向一致后通常会支付定金，定金的金额、退还条件要写进书面协议。',
      },
    ],
  },
  {
    title: '八、签订买卖合同',
    blocks: [
      { img: guide5, alt: '签订买卖合同' },
      {
        p: '合同中要写明房屋地址、面积、成交价格、付款方式和时间、交房日期、税费承担方式，以及任一方违约时的责任。',
      },
      { p: '随房屋一起转让的家具家电、车位、储藏室等，最好列出清单作为合同附件，避免交房时产生分歧。' },
    ],
  },
  {
    title: '九、申请购房贷款',
    blocks: [
      { img: guide6, alt: '申请购房贷款' },
      { h: '贷款方式' },
      { p: '公积金贷款利率较低，但额度有上限；商业贷款额度较灵活；两者可以组合使用。' },
      { h: '所需材料' },
      { p: '一般包括身份证明、婚姻状况证明、收入证明、银行流水和买卖合同。征信记录良好，审批会更顺利。' },
    ],
  },
  {
    title: '十、交易税费',
    blocks: [
      { img: guide7, alt: '交易税费一览' },
      {
        p: '买方主要缴纳契税，税率与房屋面积、是否首套有关；卖方可能涉及增值税、个人所得税等，满二年、满五年以及是否唯一住房都会影响税额。',
      },
      { p: '具体金额可以用本应用的税费计算器估算，最终以税务部门核定为准。' },
    ],
  },
  {
    title: '十一、网签与过户',
    blocks: [
      { img: guide8, alt: '过户登记办理' },
      {
        p: '合同网签备案后，房款可存入资金监管账户，保障双方的资金安全。缴清税费后，双方到不动产登记中心办理转移登记。',
      },
      { p: '登记完成后，买方领取新的不动产权证书，房子在法律上就归买方所有了。' },
    ],
  },
  {
    title: '十二、交房验收',
    blocks: [
      { img: guide9, alt: '交房验收' },
      {
        p: '交房时对照合同和附件清单逐项检查，抄录水、电、燃气表读数，确认物业费、取暖费等已经结清，再接收钥匙和门禁卡。',
      },
      { p: '记得办理水电燃气、有线电视和宽带的户名变更。' },
    ],
  },
  {
    title: '十三、入住与后续',
    blocks: [
      { img: guide10, alt: '入住与装修' },
      {
        p: '装修前先了解物业对施工时间和装修范围的规定。入住后妥善保管买卖合同、发票、完税凭证和不动产权证书，日后出售或办理落户都会用到。',
      },
      { p: '如果在购房过程中有任何疑问，随时联系为您服务的经纪人。' },
    ],
  },
];
