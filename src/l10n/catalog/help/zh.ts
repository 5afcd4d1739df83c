/*
 * Provides the Simplified Chinese help, privacy and update-check texts as one constant object.
 * Callers read fixed strings directly and call the three functions with a server or version to get
 * a finished sentence. The type import ties the set of keys to the other languages and disappears
 * at run time.
 */
import type { HelpMessages } from './en';

/**
 * Chinese text here uses full-width punctuation and corner brackets around interface labels, as in
 * 「数据」 and 「反馈」. Those labels are typed in by hand, so they must follow any renaming in the
 * interface.
 */
export const zh: HelpMessages = {
  helpPrivIntroTitle: '原则',
  helpPrivIntroBody: 'Quillmoor 遵循数据最小化与隐私优先：不必要的一律不收集，能在本机处理的就在本机处理。',
  helpPrivCollectTitle: '我们收集什么',
  helpPrivCollectBody:
    '只有在你主动注册并开启同步时，端到端加密后的密文才会上传到官方托管的服务器；服务器无法解密。本应用不包含任何第三方统计或广告 SDK。',
  helpPrivLocalTitle: '本地数据',
  helpPrivLocalBody:
    '数据保存在本地数据库中，开启全库加密后以加密形式存储。你可以随时在「数据」中导出或清除。',
  helpPrivCloudTitle: '云端与账号',
  helpPrivCloudBody:
    '账号 Token 与主密码用于识别账号和解密数据；密钥在本机派生，主密码从不离开本设备。反馈邮件只有在你主动发送时才会送达支持邮箱，且不经过同步服务器。',
  helpPrivThirdTitle: '第三方与共享',
  helpPrivThirdBody: '我们绝不出售或向第三方共享你的数据；家庭共享仅对你加入的组内成员可见。',
  helpPrivOcrBody:
    '照片文字识别在本机完成，识别结果从不自动上传。若你选择通过「不准确？帮助我们改进」链接发送反馈邮件（可附带证件照片），我们只会将其用于改进识别。发送前你可以在邮件应用中查看或删除附件。',
  helpPrivRightsTitle: '你的权利',
  helpPrivRightsBody: '你可以随时导出、编辑或删除你的数据，也可以注销账号（服务器上的数据会一并清除）。',
  helpPrivContactTitle: '联系我们',
  helpPrivContactBody: '如有隐私问题，请通过「反馈」入口联系我们。',

  helpDocIntroTitle: '快速上手',
  helpDocIntroBody:
    '开箱即用，数据默认只保存在本机。标签页：记账 / 物品 / 健康 / 日程 / 管理。右下角 + 记一笔，其上的角标可添加物品、健康记录和日程。',
  helpDocLedgerBody:
    '多账本、二级分类，收入/支出/转账/期初/调整。支持导入支付宝/微信/钱迹/随手记/京东 CSV，OCR 扫描小票。金额精确到分，历史只追加不改写。',
  helpDocItemsBody: '管理实物与虚拟物品：分类树、位置字典、保修与保单提醒、订阅识别；照片端到端加密同步。',
  helpDocHealthTitle: '健康档案',
  helpDocHealthBody: '就诊、体检、用药、指标；证件照片与复诊日程关联。首次使用需同意授权。',
  helpDocScheduleTitle: '日程与提醒',
  helpDocScheduleBody:
    '列表视图（逾期/今天/即将/已完成分组）、重复规则、完成打卡，以及推送通知（可选铃声）。',
  helpDocVaultBody: '保存密码、证件、TOTP 验证码、银行卡、SSH 密钥；TOTP 在本机计算，机密从不离开本机。',
  helpDocAccountsTitle: '账户与币种',
  helpDocAccountsBody: '管理账户与币种：转账、余额快照、汇率换算；金额以最小货币单位存储。',
  helpDocSyncTitle: '同步与端到端加密',
  helpDocSyncBody:
    '默认离线可用。开启 E2EE 后，上传到服务器的一切内容都保持加密（服务器看不到明文）。请妥善保管主密码和恢复码；恢复码可重置遗忘的主密码。',
  helpDocFamilyTitle: '家庭共享与数据主权',
  helpDocFamilyBody:
    '创建家庭组，按整个域/分类/单条共享账本、物品、日程与照片。导出、导入、回收站与审计日志都在「管理 → 数据」中。',
  helpDocBackupTitle: '备份与导出',
  helpDocBackupBody:
    '所有数据都可随时导出为保存在本机的 JSON/CSV 文件。云端数据端到端加密，服务器无法读取；导出的文件未加密——请妥善保存。',

  helpLicenses: '开源许可',
  helpFeedback: '问题反馈 / 建议',

  helpChecking: '正在检查更新…',
  helpUpdateNoServer: '尚未配置服务器（请先到 管理 → 账号）',
  // Spaces surround the placeholder to set a server written in Latin letters apart from the
  // Chinese characters; the value itself is inserted unchanged.
  helpUpdateFetchFail: (server) => `无法从 ${server} 获取版本信息，请稍后再试`,
  helpUpdateNoInfo: '暂时无法检查更新，请稍后再试',
  // The full-width colon already carries its own spacing, so no space follows: '2.3.0' gives
  // "最新版本：2.3.0（安装包）".
  helpLatestVersion: (version) => `最新版本：${version}（安装包）`,
  helpApkVersion: (version) => `安装包版本：${version}`,
  helpLocalNewer: '当前版本比安装包更新（本地或测试版构建，无需下载）',
  helpUpdateNotes: '更新说明',
};
