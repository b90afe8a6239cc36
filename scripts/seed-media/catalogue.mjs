// What the seed media consists of: every picture with its kind, size, format and drawing,
// and the video clips. The manifest is written from this list.
import { SCENES } from './lib/scenes.mjs'
import { BANNERS, fillName, photoTag, salesPoster, templatePage } from './lib/posters.mjs'
import { bottleAvatar, mark, portrait, sceneryAvatar } from './lib/avatars.mjs'
import { createCanvas } from '@napi-rs/canvas'

/**
 * Sizes are [width, height] in pixels.
 */
const SQUARE = [720, 720]
const PORTRAIT = [720, 960]
const COVER = [360, 492]
/**
 * The full size of a template page. Template covers are cut from a page drawn at this size, so a
 * change here moves the limits of every `coverTop`.
 */
const PAGE = [750, 1334]

/**
 * Two digits keep the file names in numeric order when sorted as text: 3 becomes "03". A number of
 * three digits would pass unchanged and break that order.
 */
const pad = (n) => String(n).padStart(2, '0')

// ---- circle post photos ------------------------------------------------------------------------
// [scene, options, subject, caption]
const POST_PHOTOS = [
  ['stillLife', { kind: 'baijiu', count: 2 }, 'baijiu', '新到的酱香，开一瓶尝尝'],
  ['stillLife', { kind: 'wine', count: 1 }, 'wine', '周末小酌，干红配牛排'],
  ['stillLife', { kind: 'ceramic', count: 3 }, 'baijiu', '三款陶瓶酱香对比品鉴'],
  ['giftSet', {}, 'gift-box', '中秋礼盒到货，欢迎订购'],
  ['banquet', {}, 'banquet', '今晚宴席用酒'],
  ['tasting', { city: '遵义站' }, 'tasting', '品鉴会现场'],
  ['warehouse', {}, 'warehouse', '仓库备货充足'],
  ['shopShelves', {}, 'shop', '门店新陈列'],
  ['cellar', {}, 'distillery', '窖藏酒库实拍'],
  ['distillery', {}, 'distillery', '下沙季，上甑蒸酒'],
  ['shopFront', {}, 'shop', '新店开业，欢迎各位酒友'],
  ['labelSheets', {}, 'packaging', '酒标打样出来了'],
  ['emptyBottles', {}, 'packaging', '玻璃瓶现货'],
  ['boxStacks', {}, 'packaging', '礼盒定制批量出货'],
  ['barrels', {}, 'wine', '酒庄橡木桶陈酿'],
  ['pour', {}, 'baijiu', '挂杯明显，酒体醇厚'],
  ['sorghum', {}, 'distillery', '红缨子高粱丰收'],
  ['fairBooth', {}, 'tasting', '秋季酒博会展位'],
  ['delivery', {}, 'warehouse', '今日装车发货'],
  ['stillLife', { kind: 'square', count: 2, glasses: true }, 'baijiu', '浓香型口粮酒'],
  ['giftSet', {}, 'gift-box', '年货礼盒提前预订'],
  ['banquet', {}, 'banquet', '喜宴用酒，宾客满意'],
  ['tasting', { city: '贵阳站' }, 'tasting', '贵阳品鉴会圆满结束'],
  ['warehouse', {}, 'warehouse', '整箱批发，量大从优'],
  ['shopShelves', {}, 'shop', '柜台上新'],
  ['cellar', {}, 'distillery', '老酒坛一字排开'],
  ['distillery', {}, 'distillery', '酿酒师傅在翻沙'],
  ['shopFront', {}, 'shop', '专卖店门头换新'],
  ['labelSheets', {}, 'packaging', '新版酒标定稿'],
  ['emptyBottles', {}, 'packaging', '高白料瓶子出厂'],
  ['boxStacks', {}, 'packaging', '天地盖礼盒一批'],
  ['barrels', {}, 'wine', '地下酒窖参观'],
  ['pour', {}, 'baijiu', '倒一杯，看酒花'],
  ['sorghum', {}, 'distillery', '基地高粱熟了'],
  ['fairBooth', {}, 'tasting', '展会现场人气很旺'],
  ['delivery', {}, 'warehouse', '物流到了，客户签收'],
  ['stillLife', { count: 3 }, 'baijiu', '藏酒一角'],
  ['stillLife', { kind: 'wine', count: 2 }, 'wine', '两款进口干红'],
  ['giftSet', {}, 'gift-box', '商务礼赠套装'],
  ['banquet', {}, 'banquet', '答谢宴'],
  ['tasting', { city: '成都站' }, 'tasting', '成都酒友品鉴会'],
  ['warehouse', {}, 'warehouse', '库存盘点'],
  ['shopShelves', {}, 'shop', '名酒专柜'],
  ['cellar', {}, 'distillery', '洞藏酒库'],
  ['stillLife', { kind: 'ceramic', count: 1 }, 'baijiu', '十五年陈酿'],
  ['giftSet', {}, 'gift-box', '企业定制礼盒'],
  ['pour', {}, 'baijiu', '开瓶即香'],
  ['stillLife', { kind: 'flask', count: 2 }, 'baijiu', '小酒版，适合品鉴'],
]

// ---- resource and sales covers -----------------------------------------------------------------
// [scene, options, subject, caption, tag]
const RESOURCE_COVERS = [
  ['warehouse', {}, 'baijiu', '酱香型白酒整箱出货', '现货 200箱'],
  ['cellar', {}, 'baijiu', '坤沙基酒 大量出货', '基酒出货'],
  ['stillLife', { kind: 'baijiu', count: 2, glasses: false }, 'baijiu', '浓香型口粮酒 批发', null],
  ['stillLife', { kind: 'ceramic', count: 1, glasses: false }, 'baijiu', '求购 2012年酱香', '求购'],
  ['shopShelves', {}, 'baijiu', '名酒回收 长期收货', '收货'],
  ['giftSet', {}, 'gift-box', '礼盒装 团购价', null],
  ['barrels', {}, 'wine', '进口干红 整柜', '原瓶进口'],
  ['stillLife', { kind: 'wine', count: 2, glasses: false }, 'wine', '宁夏干红 供货', null],
  ['cellar', {}, 'baijiu', '陶坛原浆 散酒', '散酒'],
  ['stillLife', { kind: 'ceramic', count: 3, glasses: false }, 'baijiu', '年份老酒 2008-2015', '年份 2010'],
  ['shopShelves', {}, 'baijiu', '老酒收藏 实物拍摄', null],
  ['stillLife', { kind: 'square', count: 1, glasses: false }, 'baijiu', '光瓶酒 招代理', '招代理'],
  ['labelSheets', {}, 'packaging', '酒标印刷 烫金工艺', '酒标'],
  ['emptyBottles', {}, 'packaging', '高白料玻璃瓶 现货', '酒瓶'],
  ['boxStacks', {}, 'packaging', '天地盖礼盒 定制', '礼盒'],
  ['warehouse', {}, 'packaging', '五层瓦楞外箱', '外箱'],
  ['emptyBottles', {}, 'packaging', '求购 500ml方瓶', '求购'],
  ['labelSheets', {}, 'packaging', '不干胶酒标 小批量', null],
  ['boxStacks', {}, 'packaging', '翻盖磁吸盒 源头厂', null],
  ['delivery', {}, 'baijiu', '同城配送 当天到', '当天发货'],
  ['distillery', {}, 'baijiu', '酒厂直供 可参观', '酒厂直供'],
  ['fairBooth', {}, 'baijiu', '展会同款 招商', '招商'],
  ['giftSet', {}, 'gift-box', '求购 中秋礼盒500套', '求购'],
  ['pour', {}, 'baijiu', '原浆酒 品质保证', null],
]

/**
 * Each record is handed whole to salesPoster, and its seller, amount and unit also make the
 * caption. An amount may be a number or a string; in the caption both are inserted as they stand,
 * so "36.8" keeps its decimals. The length of this list sets where the numbering of SALES_PHOTOS
 * begins.
 */
const SALES_POSTERS = [
  { seller: '茅台镇老李酒行', amount: 268, unit: '箱', product: '赤水老窖', theme: 'red' },
  { seller: '张经理团队', amount: '36.8', unit: '万元', product: '云澜春', theme: 'gold' },
  { seller: '贵州醇香酒业', amount: 1200, unit: '瓶', product: '金樽阁', theme: 'dark' },
  { seller: '遵义小陈', amount: 86, unit: '箱', product: '黔岭坊', theme: 'red' },
  { seller: '王姐酒行', amount: '12.6', unit: '万元', product: '古渡酱香', theme: 'gold' },
  { seller: '华东大区', amount: 3000, unit: '箱', product: '澜江陈酿', theme: 'dark' },
]

/**
 * The columns are [scene, options, tag, subject], with the tag before the subject, unlike the
 * resource covers. The tag is both painted on the photo and used as its caption.
 */
const SALES_PHOTOS = [
  ['delivery', {}, '今日发货 300箱', 'warehouse'],
  ['warehouse', {}, '月销 2000箱', 'warehouse'],
  ['banquet', {}, '宴席用酒 50桌', 'banquet'],
  ['tasting', { city: '重庆站' }, '签约经销商 12家', 'tasting'],
  ['shopFront', {}, '开业首日 售罄', 'shop'],
  ['fairBooth', {}, '展会订单 80万', 'tasting'],
]

// ---- design templates -------------------------------------------------------------------------

const SAMPLE_NAMES = { 2: '醇香', 3: '老酱坊', 4: '赤水老窖', 5: '黔山老坛酒' }

/**
 * `number` is how many characters the product name has, and a `sample` must have just that many:
 * tpl-09 takes 5 and brings a five-character one. `pages` sets how many page files are listed,
 * `id` begins their names, and `coverTop` is the page row where the cover's crop starts. A
 * template without `sample` gets its name from its brand or from SAMPLE_NAMES, as chosen in
 * pictures().
 */
export const TEMPLATES = [
  {
    id: 'tpl-01',
    style: 'festive',
    number: 4,
    pages: 2,
    brand: '赤水老窖',
    headline: '佳节好礼 醇香相伴',
    subline: '一杯老酒 敬团圆',
    title: '红金喜庆 节日海报',
    coverTop: 40,
  },
  {
    id: 'tpl-02',
    style: 'ink',
    number: 4,
    pages: 2,
    brand: '山水谣',
    headline: '一壶老酒',
    subline: '半世光阴',
    title: '水墨山水 竖排酒名',
    sample: '古道酱香',
    coverTop: 60,
  },
  {
    id: 'tpl-03',
    style: 'luxe',
    number: 3,
    pages: 2,
    brand: '金樽阁',
    headline: '尊享 · 臻藏',
    subline: '时间酿就的醇厚',
    title: '黑金质感 产品主图',
    coverTop: 80,
  },
  {
    id: 'tpl-04',
    style: 'vineyard',
    number: 4,
    pages: 2,
    brand: '云岭酒庄',
    headline: '庄园佳酿',
    subline: '每一滴都来自阳光与土地',
    title: '红酒庄园 清新风格',
    coverTop: 60,
  },
  {
    id: 'tpl-05',
    style: 'moonlit',
    number: 2,
    pages: 2,
    brand: '云澜春',
    headline: '月圆人团圆',
    subline: '中秋好礼 · 现货速发',
    title: '中秋月夜 礼盒推广',
    sample: '醇香',
    coverTop: 120,
  },
  {
    id: 'tpl-06',
    style: 'catalogue',
    number: 4,
    pages: 2,
    brand: '华彩',
    headline: '华彩包装 · 产品目录',
    subline: '酒盒 · 酒瓶 · 外箱 一站采购',
    title: '包材目录 企业画册',
    sample: '华彩礼盒',
    coverTop: 0,
  },
  {
    id: 'tpl-07',
    style: 'festive',
    number: 3,
    pages: 1,
    brand: '黔岭坊',
    headline: '开门红 新春大吉',
    subline: '过年回家 带瓶好酒',
    title: '新春开门红',
    coverTop: 40,
  },
  {
    id: 'tpl-08',
    style: 'ink',
    number: 2,
    pages: 1,
    brand: '古渡酱香',
    headline: '古法酿造',
    subline: '赤水河畔',
    title: '水墨古风 两字酒名',
    coverTop: 60,
  },
  {
    id: 'tpl-09',
    style: 'luxe',
    number: 5,
    pages: 1,
    brand: '澜江陈酿',
    headline: '匠心 · 传承',
    subline: '二十年窖藏 限量发售',
    title: '黑金典藏 五字酒名',
    sample: '黔山老坛酒',
    coverTop: 80,
  },
  {
    id: 'tpl-10',
    style: 'moonlit',
    number: 3,
    pages: 1,
    brand: '醉乡红',
    headline: '花好月圆',
    subline: '礼赠亲友 · 团购优惠',
    title: '花好月圆 团购海报',
    coverTop: 120,
  },
]

/**
 * Makes the draw function for one page, with `page` counted from 0. It ignores the size it is
 * called with and lays out at PAGE size, so the canvas behind `g` has to be 750 x 1334; for the
 * smaller cover, pictures() draws on a canvas of its own and scales the result.
 */
function drawTemplatePage(tpl, page, sampleName = null) {
  const [w, h] = PAGE
  return (g, _w, _h, rng) => {
    // The page is drawn first because this call also yields the blocks that fillName needs.
    // Without a sample name the blocks stay unfilled, as in the template-page entries, and are
    // handed back as `nameBlocks`.
    const blocks = templatePage(g, w, h, rng, tpl, page)
    if (sampleName) fillName(g, blocks, sampleName)
    return { nameBlocks: blocks }
  }
}

// ---- avatars ---------------------------------------------------------------------------------

// The first four are the demo accounts' (酒友小王, 茅台镇老李酒行, 贵州醇香酒业, 遵义华彩包装).
const AVATARS = [
  ['portrait', { female: false, shirt: '#3b5b7a' }, 'ordinary', '酒友小王'],
  ['mark', { chars: '老李', paper: '#b3122b', ink: '#f4d27a', under: '酒行' }, 'merchant', '茅台镇老李酒行'],
  ['mark', { chars: '醇香', paper: '#14213d', ink: '#e8c36a', under: '酒业' }, 'enterprise', '贵州醇香酒业'],
  ['mark', { chars: '华彩', paper: '#0e4a3a', ink: '#f4f1ea', under: '包装' }, 'packaging', '遵义华彩包装'],
  ['portrait', { female: true }, 'ordinary', null],
  ['portrait', { female: false, glasses: true }, 'merchant', null],
  ['bottle', {}, 'merchant', null],
  ['scenery', { kind: 'sunset' }, 'ordinary', null],
  ['portrait', { female: false, grey: true }, 'ordinary', null],
  ['mark', { chars: '酱', paper: '#6a3a1f', ink: '#f4d27a' }, 'enterprise', null],
  ['portrait', { female: true, glasses: true }, 'merchant', null],
  ['bottle', { bg: ['#3a0a10', '#14040a'] }, 'merchant', null],
  ['portrait', { female: false }, 'ordinary', null],
  ['scenery', { kind: 'moon' }, 'ordinary', null],
  ['mark', { chars: '金樽', paper: '#1b1b1b', ink: '#d9b15c', under: '酒庄' }, 'enterprise', null],
  ['portrait', { female: true }, 'ordinary', null],
  ['portrait', { female: false, shirt: '#7a1020' }, 'merchant', null],
  ['mark', { chars: '瓶', paper: '#2f5a8a', ink: '#ffffff', under: '玻璃制品' }, 'packaging', null],
  ['scenery', { kind: 'river' }, 'ordinary', null],
  ['portrait', { female: false, glasses: true, grey: true }, 'enterprise', null],
  ['bottle', { bg: ['#14213d', '#060b16'] }, 'ordinary', null],
  ['portrait', { female: true, shirt: '#c98a3a' }, 'merchant', null],
  ['mark', { chars: '黔', paper: '#a3192a', ink: '#ffffff' }, 'enterprise', null],
  ['portrait', { female: false, shirt: '#5b4636' }, 'ordinary', null],
]

/**
 * Reads only the first two columns of an avatar row; the other two go into the list entry. The
 * drawing is square, so the width alone is passed on. A mark gets no random source, so only its
 * options and size are passed to it, while the other kinds also receive `rng`.
 */
function drawAvatar([kind, opts]) {
  return (g, w, _h, rng) => {
    // The last branch takes whatever is not one of the three named kinds, so a misspelt kind would
    // be drawn as scenery without an error.
    if (kind === 'portrait') portrait(g, w, rng, opts)
    else if (kind === 'mark') mark(g, w, opts)
    else if (kind === 'bottle') bottleAvatar(g, w, rng, opts)
    else sceneryAvatar(g, w, rng, opts)
  }
}

// ---- banners ----------------------------------------------------------------------------------

const BANNER_LIST = [
  ['banner-circle', 'circle-tasting', [690, 240], '酱香新品品鉴季'],
  ['banner-circle', 'circle-share', [690, 240], '晒出你的酒桌'],
  ['banner-circle', 'circle-fair', [690, 240], '秋季酒博会'],
  ['banner-resource', 'resource-trade', [690, 280], '源头酒厂 基酒直供'],
  ['banner-resource', 'resource-vintage', [690, 280], '年份老酒专区'],
  ['banner-resource', 'resource-packaging', [690, 280], '包材集市'],
  ['banner-sales', 'sales-champion', [690, 280], '销冠风云榜'],
  ['banner-sales', 'sales-sprint', [690, 280], '开单喜报'],
]

// Resource banners follow the module styles: 2 trade, 3 category with year, 4 packaging.
const RESOURCE_STYLE = { 'resource-trade': 2, 'resource-vintage': 3, 'resource-packaging': 4 }

/**
 * Binds a scene to its options and gives back the draw function. SCENES is looked up only when
 * that function runs, so a wrong scene name shows up at drawing time, not when the list is built.
 * Switching the sign off works on a copy, which leaves the options in the tables as they were.
 */
function scene(name, opts, tag = null) {
  return (g, w, h, rng) => {
    // a tagged photo carries the seller's tag in place of the scene's own sign
    SCENES[name](g, w, h, rng, tag ? { ...opts, sign: false } : opts)
    // Painted after the scene so that it lies on top. A null tag, as some resource covers have,
    // leaves both the scene and its sign alone.
    if (tag) photoTag(g, w, h, tag)
  }
}

/** Every picture, in manifest order. */
export function pictures() {
  // Nothing is drawn here: each entry carries a `draw(g, w, h, rng)` to be called later. The
  // numbers in the file names come from a row's place in its table, so a row inserted in the
  // middle renames all the pictures after it, while one added at the end of a table leaves that
  // table's earlier names alone.
  const list = []
  POST_PHOTOS.forEach(([sceneName, opts, subject, caption], i) => {
    // Every third photo, starting with the second, is upright: i = 1, 4, 7 give post-02, post-05
    // and post-08 at 720 x 960. The rest are square. The shape hangs on the position, so moving a
    // row can change it.
    const [width, height] = i % 3 === 1 ? PORTRAIT : SQUARE
    list.push({
      name: `post-${pad(i + 1)}.jpg`,
      kind: 'post-photo',
      width,
      height,
      subject,
      caption,
      draw: scene(sceneName, opts),
    })
  })
  // The fifth column is the tag, and null means none. Unlike the post photos, these all share one
  // size, that of COVER.
  RESOURCE_COVERS.forEach(([sceneName, opts, subject, caption, tag], i) => {
    list.push({
      name: `resource-${pad(i + 1)}.webp`,
      kind: 'resource-cover',
      width: COVER[0],
      height: COVER[1],
      subject,
      caption,
      draw: scene(sceneName, opts, tag),
    })
  })
  // The caption joins the record's fields, so the first one reads 喜报：茅台镇老李酒行 268箱.
  SALES_POSTERS.forEach((poster, i) => {
    list.push({
      name: `sales-${pad(i + 1)}.webp`,
      kind: 'sales-cover',
      width: COVER[0],
      height: COVER[1],
      subject: 'good-news',
      caption: `喜报：${poster.seller} ${poster.amount}${poster.unit}`,
      draw: (g, w, h, rng) => salesPoster(g, w, h, rng, poster),
    })
  })
  // Numbering goes on after the posters, since both tables share the `sales-` prefix: with 6
  // posters the first photo is 6 + 0 + 1, sales-07. Starting again at 1 would give two entries the
  // same file name.
  SALES_PHOTOS.forEach(([sceneName, opts, tag, subject], i) => {
    list.push({
      name: `sales-${pad(SALES_POSTERS.length + i + 1)}.webp`,
      kind: 'sales-cover',
      width: COVER[0],
      height: COVER[1],
      subject,
      caption: tag,
      draw: scene(sceneName, opts, tag),
    })
  })
  for (const tpl of TEMPLATES) {
    // The name shown on the cover is the template's own sample, else the brand if its length fits,
    // else a stock name of the right length. For tpl-01 the brand 赤水老窖 has 4 characters and fits;
    // for tpl-08 the brand has 4 but the template takes 2, so it gets 醇香. SAMPLE_NAMES covers 2 to
    // 5 characters; any other length needs its own `sample`, or the cover is left without a name.
    const sample = tpl.sample ?? (tpl.brand.length === tpl.number ? tpl.brand : SAMPLE_NAMES[tpl.number])
    const firstPage = drawTemplatePage(tpl, 0, sample)
    // The cover repeats the drawing of page 1 with a name filled in, and `rngName` carries that
    // page's file name. The two must keep the same pattern as the page names built below.
    list.push({
      name: `${tpl.id}-cover.webp`,
      kind: 'template-cover',
      width: COVER[0],
      height: COVER[1],
      template: tpl.id,
      number: tpl.number,
      style: tpl.style,
      title: tpl.title,
      sampleName: sample,
      rngName: `${tpl.id}-page-1.webp`,
      draw: (g, w, h, rng) => {
        // the first page with a sample name, cropped to the cover's shape
        const page = createCanvas(PAGE[0], PAGE[1])
        // Draws at full page size on a separate canvas, because the page layout doesn't scale
        // itself to the cover.
        firstPage(page.getContext('2d'), PAGE[0], PAGE[1], rng)
        // The height of page that has the cover's proportions at full page width: 750 * 492 / 360
        // = 1025 rows. The same ratio on both sides keeps the picture from being stretched.
        const cropH = (PAGE[0] * h) / w
        // The crop has to end within the page, so `coverTop` may be at most 1334 - 1025 = 309. The
        // largest in use, 120, ends at row 1145.
        g.drawImage(page, 0, tpl.coverTop, PAGE[0], cropH, 0, 0, w, h)
      },
    })
    // The drawing counts pages from 0, while the file name and the `page` field count from 1.
    // These pages get no sample name, so their name blocks stay open.
    for (let p = 0; p < tpl.pages; p++) {
      list.push({
        name: `${tpl.id}-page-${p + 1}.webp`,
        kind: 'template-page',
        width: PAGE[0],
        height: PAGE[1],
        template: tpl.id,
        page: p + 1,
        number: tpl.number,
        draw: drawTemplatePage(tpl, p),
      })
    }
  }
  // `design` serves as both the file name and the key into BANNERS, so renaming one means renaming
  // the other. `kind` comes from the row and must also be a key of FORMATS.
  BANNER_LIST.forEach(([kind, design, [width, height], title]) => {
    const entry = {
      name: `${design}.webp`,
      kind,
      width,
      height,
      title,
      draw: (g, w, h, rng) => BANNERS[design](g, w, h, rng),
    }
    // Only designs listed in RESOURCE_STYLE get the field; circle and sales banners go without it
    // rather than carry an undefined one.
    if (RESOURCE_STYLE[design]) entry.style_type = RESOURCE_STYLE[design]
    list.push(entry)
  })
  AVATARS.forEach((avatar, i) => {
    const entry = {
      name: `avatar-${pad(i + 1)}.jpg`,
      kind: 'avatar',
      width: 200,
      height: 200,
      suits: avatar[2],
      draw: drawAvatar(avatar),
    }
    // Only rows with a name in the fourth column are tied to an account. The others have just
    // `suits`, the sort of account they fit.
    if (avatar[3]) entry.for = avatar[3]
    list.push(entry)
  })
  return list
}

/**
 * Keyed by an entry's `kind`, and each kind that pictures() lists has its row here. The file
 * extensions are written out separately in pictures(), so a changed type needs the matching
 * extension there: .jpg for post photos and avatars, .webp for the other kinds it lists.
 */
export const FORMATS = {
  'post-photo': { type: 'jpeg', quality: 80 },
  avatar: { type: 'jpeg', quality: 82 },
  poster: { type: 'jpeg', quality: 80 },
  'resource-cover': { type: 'webp', quality: 80 },
  'sales-cover': { type: 'webp', quality: 80 },
  'template-cover': { type: 'webp', quality: 82 },
  'template-page': { type: 'webp', quality: 80 },
  'banner-circle': { type: 'webp', quality: 80 },
  'banner-resource': { type: 'webp', quality: 80 },
  'banner-sales': { type: 'webp', quality: 80 },
}

/** The clips: each is drawn frame by frame and encoded as WebM (VP9) and MP4 (H.264). */
export const CLIPS = [
  {
    id: 'clip-1',
    width: 540,
    height: 960,
    seconds: 5,
    fps: 25,
    frame: 'pourFrame',
    subject: 'baijiu',
    caption: '开瓶倒酒，酱香扑鼻',
  },
  {
    id: 'clip-2',
    width: 640,
    height: 360,
    seconds: 5,
    fps: 25,
    frame: 'cellarFrame',
    subject: 'distillery',
    caption: '窖藏酒库实拍',
  },
  {
    id: 'clip-3',
    width: 540,
    height: 960,
    seconds: 5,
    fps: 25,
    frame: 'giftFrame',
    subject: 'gift-box',
    caption: '中秋礼盒现货供应',
  },
]
