import { GameConfig, setting } from '../../../src/platform/GameConfig';

/** How players reach us about privacy (a setting of the build; the feedback form by default). */
const CONTACT = setting('VITE_PRIVACY_CONTACT', '游戏内“设置 - 意见反馈”');
const UPDATED = setting('VITE_PRIVACY_DATE', '2025年1月1日');

/** Advertising and channel services by channel, as the policy's table lists them. */
export const PRIVACY_SDK_TABLE: readonly [string, string, string][] = [
  ['华为', '华为快游戏广告服务', '设备标识符(OAID)、设备型号、系统版本、网络状态'],
  ['荣耀', '荣耀快游戏广告服务', '设备标识符(OAID)、设备型号、系统版本、网络状态'],
  ['OPPO', 'OPPO快游戏广告服务', '设备标识符(OAID)、设备型号、系统版本、网络状态'],
  ['vivo', 'vivo快游戏广告服务', '设备标识符(OAID)、设备型号、系统版本、网络状态'],
  ['小米', '小米快游戏广告服务', '设备标识符(OAID)、设备型号、系统版本、网络状态'],
];

function table(): string {
  return PRIVACY_SDK_TABLE.map(([ch, sdk, data]) => `  ${ch} | ${sdk} | 收集：${data}`).join('\n');
}

/** The privacy policy shown on the consent screen. */
export function privacyPolicyText(): string {
  return [
    `更新日期：${UPDATED}`,
    '欢迎来到本游戏。我们非常重视您的个人信息和隐私保护，请您在使用前仔细阅读本隐私协议。',
    '一、适用范围\n本协议适用于本游戏及其相关服务。',
    '二、我们收集的信息\n为提供游戏进度保存、排行与广告服务，我们会收集设备标识符、设备型号、系统版本、网络状态及游戏进度数据。',
    '三、信息的使用\n我们仅将收集的信息用于保存游戏进度、展示排行、投放与统计广告及改进游戏体验。',
    '四、第三方服务\n游戏按所在渠道接入以下广告与渠道服务：\n  渠道 | 服务 | 说明\n' + table(),
    '五、信息的存储\n您的游戏数据保存在您的设备上；上传到服务器的数据存放在中华人民共和国境内。',
    '六、信息的共享\n除上表所列服务及法律法规要求外，我们不会向任何第三方提供您的个人信息。',
    '七、信息的安全\n我们采取合理的技术措施保护您的信息，防止其被泄露、篡改或丢失。',
    '八、您的权利\n您可以查询、更正、删除您的个人信息，或撤回您的授权同意。',
    '九、注销账号\n您可以通过游戏内的注销入口注销账号，注销后您的游戏数据将被清除。',
    '十、未成年人保护\n未成年人应在监护人的陪同和同意下使用本游戏，并合理安排游戏时间。',
    '十一、Cookie 与同类技术\n本游戏不使用 Cookie 追踪您的浏览行为。',
    '十二、协议的变更\n协议更新时，我们会在游戏内提示您，并在您同意后生效。',
    '十三、适用法律\n本协议适用中华人民共和国法律。',
    `十四、联系我们\n如您对本协议有任何疑问，请通过${CONTACT}与我们联系。`,
  ].join('\n\n');
}

/** The healthy-gaming advice shown at start. */
export const HEALTH_ADVICE =
  '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';

/** The rights-holder and registration line (settings of the build). */
export function rightsLine(): string {
  return `著作权人：${GameConfig.rightsHolder}  登记号: ${GameConfig.registrationNo}`;
}
