/**
 * Region data of the three-level region pickers: the deployment's province with its
 * prefecture-level entries and their county-level entries, each under the main platform's id.
 *
 * Names follow @vant/area-data (the national region codes); each id is the MD5 of the entry's
 * six-digit region code, as the main platform's region records hold it. The platform keeps no
 * records for county-level entries set up since 2012, and keeps the "市辖区" entries of the
 * two cities that have one. The stand-in main platform seeds its region records from this file.
 */

/** One region: `value` the platform's id (32 lower-case hex digits), `text` its name. */
export interface Region {
  value: string
  text: string
  children?: Region[]
}

/** Reads a field of a picked picker entry; the empty text when the entry or the field is missing or empty. */
export function _getParam(item: unknown, name: string): string {
  if (item === null || typeof item !== 'object') return ''
  const value = (item as Record<string, unknown>)[name]
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

export const cityData: Region[] = [
  {
    value: '2a654642654cc6b6cfb65dbec51ef6f9',
    text: '新疆维吾尔自治区',
    children: [
      {
        value: 'e7b592e8425eb75424a0785d232a20ed',
        text: '乌鲁木齐市',
        children: [
          { value: '1a69137f6449bbc6545ff7256df2a2cb', text: '市辖区' },
          { value: '4f6d2840f8e762c7b9a52044eb5314dc', text: '天山区' },
          { value: 'de458bc2e74e4b8c211f46190dc21ba0', text: '沙依巴克区' },
          { value: 'bd853dd81f8a22a24d6a1016e40ff053', text: '新市区' },
          { value: '3d6b7e17e590a6f5deb67d398bccb8ae', text: '水磨沟区' },
          { value: '74667e49e52d38495d7e3bfecddd0982', text: '头屯河区' },
          { value: '8d6a887893c21276648ca69f34997727', text: '达坂城区' },
          { value: 'ca504208120c65e152324611f7ac6bd3', text: '米东区' },
          { value: '15d7e64ae3b30aa2693a2d06f61a5ef9', text: '乌鲁木齐县' },
        ],
      },
      {
        value: '6fb4a5f34d4430c29a8897b9e563ce35',
        text: '克拉玛依市',
        children: [
          { value: '20ef90b7cafa2df5c24823b7c1d5ca45', text: '市辖区' },
          { value: 'f0accc4842782afdf08d57865b2d76a5', text: '独山子区' },
          { value: '94509341c709b53bf4d09c9f5a2ab3ae', text: '克拉玛依区' },
          { value: '3d6229bd593d9b6ffe226fcb633fb508', text: '白碱滩区' },
          { value: '0ab307442c46c8e510962a11dba0f882', text: '乌尔禾区' },
        ],
      },
      {
        value: '283b3a7a9ac85b8dffa1e12d53184cfe',
        text: '吐鲁番市',
        children: [
          { value: '3172119fbc4519232f2560ef24112592', text: '高昌区' },
          { value: '331af892bdb05ab8840e664a407ff351', text: '鄯善县' },
          { value: '0edce208f80619daaa2408bb44f3b9e4', text: '托克逊县' },
        ],
      },
      {
        value: '4b2e6db6019ab93bd632688962afc003',
        text: '哈密市',
        children: [
          { value: '321bef85610cbab60baf6c6303ed1042', text: '伊州区' },
          { value: 'eb3b75e57773761633779828a9916f1d', text: '巴里坤哈萨克自治县' },
          { value: 'd0f7d06c2c4499a6ddbc166c1d8ecbfb', text: '伊吾县' },
        ],
      },
      {
        value: '30b6f93660bc174e33712b3594bf6a8f',
        text: '昌吉回族自治州',
        children: [
          { value: 'b7bf7d0681f4ef64794e20b7232eedd1', text: '昌吉市' },
          { value: '9791b72407205c2b35fa040677bcd501', text: '阜康市' },
          { value: '9ff3d115e8231f8f1ba1d930f5f8c796', text: '呼图壁县' },
          { value: '01a3edb0d33bf8a4f6c0a87208282c29', text: '玛纳斯县' },
          { value: '03a168060dee6ea2aea8ce3a1c5b4c06', text: '奇台县' },
          { value: 'ee3d7890cf4c97ed7b0ce44403071701', text: '吉木萨尔县' },
          { value: '2709f518735e33d621c9daa08d18bbc9', text: '木垒哈萨克自治县' },
        ],
      },
      {
        value: '7f976fdb13c5cd6c914270fa2df3f0b5',
        text: '博尔塔拉蒙古自治州',
        children: [
          { value: 'b2f87143a5f7f9f36d5a47df97c74e10', text: '博乐市' },
          { value: '54c4c5392ad7ff8d0285ed24fbda1671', text: '精河县' },
          { value: '2306fd1dfe818144fcd9ee2d52215387', text: '温泉县' },
        ],
      },
      {
        value: '6d7e416ced80409c331a3c4a67043953',
        text: '巴音郭楞蒙古自治州',
        children: [
          { value: 'f33070e13eb8d3ebde8f7eaa6d8394ad', text: '库尔勒市' },
          { value: 'e2649e26257a0708e119ad097e6d793f', text: '轮台县' },
          { value: '3226321400e298f2b897a4c6bd813b60', text: '尉犁县' },
          { value: '77399f060bd5d2eaf239eea482fdc1ec', text: '若羌县' },
          { value: 'dda862f10fd38c66b3a29df6e276abdd', text: '且末县' },
          { value: '36f2b2b7c446aad2c93d0c5330ae4c44', text: '焉耆回族自治县' },
          { value: 'e9091713ec3dbbe12b8ad4692286ac7d', text: '和静县' },
          { value: '49192694f73760d5932f23f3bafd7668', text: '和硕县' },
          { value: '3626875c6ce4cb6d490d2da6c951edc6', text: '博湖县' },
        ],
      },
      {
        value: '2ad1bb4b3dceca409f308563cab9dc25',
        text: '阿克苏地区',
        children: [
          { value: 'b992d4a04a721d0adcb40d8b84c4b3ae', text: '阿克苏市' },
          { value: '31bc240efb8a7256fefac61cd5fdfa08', text: '库车市' },
          { value: '3a17b87001a30920275ac4074645e722', text: '温宿县' },
          { value: '79b72c5227c3067a10306a427767f4a5', text: '沙雅县' },
          { value: 'e806081c1432092ddd2c20743a82d02d', text: '新和县' },
          { value: '248770ba37105fb6fb7975420f360508', text: '拜城县' },
          { value: '91e460a4f80b32298a25d2291ddcfd5c', text: '乌什县' },
          { value: 'bfd6cb4626f680a04bd892e9503d4d84', text: '阿瓦提县' },
          { value: 'c99f498335f9031cdd792d6a8cc06b49', text: '柯坪县' },
        ],
      },
      {
        value: '9353a121efb0c719267741b4b82deea8',
        text: '克孜勒苏柯尔克孜自治州',
        children: [
          { value: '67462ad0caa7a23986772cd4b0f81ad1', text: '阿图什市' },
          { value: '5577290f2f7533f0384bfa347740aa0f', text: '阿克陶县' },
          { value: 'a6f22c84e8b3e35be0f9d279dd3ed0e0', text: '阿合奇县' },
          { value: '1475523966386564438e04ddcf20c720', text: '乌恰县' },
        ],
      },
      {
        value: '2b0980958f084e13d0489440a4284284',
        text: '喀什地区',
        children: [
          { value: 'f6eb9058b641db66d305bb6ccc2dabb6', text: '喀什市' },
          { value: 'c7c731dc89760db3d6070a7ed7de443e', text: '疏附县' },
          { value: 'fabf6f7608eea4febc2aa2b63a2f79be', text: '疏勒县' },
          { value: '4c898a71d29d3715b169771a00631f79', text: '英吉沙县' },
          { value: '737cdfb7a8473029c2aa238268395157', text: '泽普县' },
          { value: '4e4b71597fb55bc4ae5ee65b92ec594e', text: '莎车县' },
          { value: 'f54b128422066a1148e1f0474529a8ae', text: '叶城县' },
          { value: '141eccfdc6190c12e4d200f1434c2680', text: '麦盖提县' },
          { value: '05ac89588a162a59cb0a7b873f125d65', text: '岳普湖县' },
          { value: 'b011f7ddf412f32e7ffa828e95c0cd71', text: '伽师县' },
          { value: '23fe6554eb69b7a5297facfd397f2b3a', text: '巴楚县' },
          { value: '331bb7fc77eb67005496ae2a49adba21', text: '塔什库尔干塔吉克自治县' },
        ],
      },
      {
        value: '2e3486b6dfa7d3f92ef9b511853c0a4b',
        text: '和田地区',
        children: [
          { value: '846583d31f049f4373b58df48885a863', text: '和田市' },
          { value: '4f0c34d059c045f97c4cd031d39d30e1', text: '和田县' },
          { value: '12c08b1f7f7d85b2b728ef6ed663f1cd', text: '墨玉县' },
          { value: '0949f353ef669a4979ee15e099a59645', text: '皮山县' },
          { value: '0a7ab141540a4f057e7fffd6d07477b3', text: '洛浦县' },
          { value: '52fdd897abd077093315b2ffae288cae', text: '策勒县' },
          { value: '3dfde2e3c90ebf9dbaa5305c0fe15e0c', text: '于田县' },
          { value: '4bf08bf6871bdf71b58a93d8f928c81c', text: '民丰县' },
        ],
      },
      {
        value: 'e24129e6320e94310cfd597e8a049ef9',
        text: '伊犁哈萨克自治州',
        children: [
          { value: '18e7e213bf48773264f1c8c143c8dca6', text: '伊宁市' },
          { value: '436f8e5fdd33f780ecd305f286e1fb88', text: '奎屯市' },
          { value: '96fb3e2f229d168d8debff642da430d5', text: '伊宁县' },
          { value: 'aab4741f9160beacb5147f9edab01a8c', text: '察布查尔锡伯自治县' },
          { value: 'e499a0b2178feb01d6bc611c88457ef5', text: '霍城县' },
          { value: 'e7f5e7755409fc74eea9d168ab795634', text: '巩留县' },
          { value: 'a02466e4b0e87a26eceefc826ffd1530', text: '新源县' },
          { value: '7f42989225acd3d4c721818831b03316', text: '昭苏县' },
          { value: 'bb4363c1d850eef8f688a76e757ae022', text: '特克斯县' },
          { value: '318c5599eab5317d53fef559e0f19a85', text: '尼勒克县' },
        ],
      },
      {
        value: 'fbe10716885fd5badc1e25b294aeb6e9',
        text: '塔城地区',
        children: [
          { value: '88998eb9275044ace3311c0e6f6fb28e', text: '塔城市' },
          { value: 'fbe8ea7ce628c28338a7196218e6746c', text: '乌苏市' },
          { value: '7acf1cf4db341092471cf34355b9e879', text: '沙湾市' },
          { value: '9d469eb0b2c621be2a05ba3d0ca446df', text: '额敏县' },
          { value: '022c45db3fd5b7d11ce9ee00d52e81bf', text: '托里县' },
          { value: '24b46758b8b3cd9a7361faefdf7219fc', text: '裕民县' },
          { value: '3f0610b353dd5fca914591ce4dcea45d', text: '和布克赛尔蒙古自治县' },
        ],
      },
      {
        value: '6ec4b23bcf03dd79b3dfc70c00eca363',
        text: '阿勒泰地区',
        children: [
          { value: 'ea297e1e1d654c473bd4d335ca2432e7', text: '阿勒泰市' },
          { value: 'c33367701511b4f6020ec61ded352059', text: '布尔津县' },
          { value: '826dabf6e74e583ffbfccb2c7cab747d', text: '富蕴县' },
          { value: '900661ff10853bc156bd444405a96304', text: '福海县' },
          { value: '9bdaf550361da3f83e208dfb6983d07a', text: '哈巴河县' },
          { value: '1af9488d2a0de433f5fcc84eeb947f77', text: '青河县' },
          { value: 'c68574331848183cc2a649abfed49c4c', text: '吉木乃县' },
        ],
      },
      {
        value: '0cce68fe2a33c36296a5806d566a22f8',
        text: '自治区直辖县级行政区划',
        children: [
          { value: '191d76272d74580ff7a7063e9d24647e', text: '石河子市' },
          { value: '84d87e6ed6c66658f6c959eefe2b887a', text: '阿拉尔市' },
          { value: 'bed6780059f3e241c2f5d7201811836f', text: '图木舒克市' },
          { value: '752e78292e55a6aee57ee7fe30d89aaa', text: '五家渠市' },
          { value: 'b8244755d84378c621d897fca591235a', text: '北屯市' },
        ],
      },
    ],
  },
]
