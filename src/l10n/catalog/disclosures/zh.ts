/*
 * Supplies the Simplified Chinese wording of the disclosures: which data is collected or not, who
 * receives it, which system permissions are used, and the disclaimers. It is one flat table of
 * constant strings, without functions or placeholders. A key ending in P holds the explanation for
 * the title whose key is the same without the P; group, intro and footer keys stand alone. The
 * type import is erased at compile time, so using this table does not load the English one.
 */
import type { DisclosureMessages } from './en';

/**
 * Some statements depend on each other and have to change together. The 30-day log retention is
 * written out in both helpDcLogsGroup and helpDcRowLogP. helpPermFooter says the entries above it
 * are all the permissions requested, so a new permission needs its own pair there.
 * helpDcRowDeviceP quotes a screen name that has to match the label users see.
 */
export const zh: DisclosureMessages = {
  helpDcCollectGroup: '我们收集的信息',
  helpDcRowEmail: '邮箱地址',
  helpDcRowEmailP: '注册、登录验证、账号找回、服务通知',
  helpDcRowUsage: '用量（存储字节数 / 行数）',
  helpDcRowUsageP: '用于显示你同步数据占用的存储空间',
  helpDcRowActive: '最近活跃时间',
  helpDcRowActiveP: '服务运行、紧急包等待期计算',
  helpDcRowDevice: '设备平台与名称',
  helpDcRowDeviceP: '设备管理（显示在「我的设备」中）',
  helpDcRowProfile: '昵称与头像',
  helpDcRowProfileP: '家庭共享中识别成员（端到端加密存储）',
  helpDcRowOcr: '识别质量反馈',
  helpDcRowOcrP: '仅在你主动发送反馈邮件时——附带的证件仅用于改进识别',

  helpDcNotCollectGroup: '我们绝不收集的信息',
  helpDcNoContent: '你的数据内容',
  helpDcNoContentP: '端到端加密——服务器无法读取',
  helpDcNoContacts: '通讯录 / 位置 / 照片信息',
  helpDcNoContactsP: '从不收集或上传',
  helpDcNoTrackers: '广告标识符 / 设备 ID',
  helpDcNoTrackersP: '从不收集',
  helpDcNoBehavior: '行为追踪 / 点击流',
  helpDcNoBehaviorP: '从不收集；无第三方统计',
  helpDcLogsGroup: '日志（滚动保留 30 天）',
  helpDcRowLog: 'IP 地址与请求路径',
  helpDcRowLogP: '仅用于安全排查；30 天后自动删除',
  helpDcFooter: '本清单依据《中华人民共和国个人信息保护法》第十七条提供。详情请参阅隐私政策。',

  helpDsIntro: '除以下情形外，我们不会向任何第三方披露你的个人信息。',
  helpDsMail: '邮件发送',
  helpDsMailP:
    '目的：发送验证码、配对码和紧急包通知。共享内容：收件人邮箱地址。我们使用云邮件推送服务作为邮件发送通道。',
  helpDsNoSell: '不出售数据',
  helpDsNoSellP: '我们绝不向任何人出售或交易你的个人信息。',
  helpDsNoAds: '无广告',
  helpDsNoAdsP: '无广告，无第三方统计 SDK，无行为追踪。',
  helpDsNoTrain: '不用于 AI 训练',
  helpDsNoTrainP: '你的数据经过端到端加密；我们无法访问，更不可能用于模型训练。',

  helpPermCamera: '相机（拍照）',
  helpPermCameraP: '仅在你为附件拍照时使用——从不在后台使用。',
  helpPermPhotos: '相册（选择照片）',
  helpPermPhotosP: '添加照片附件时使用——只读取你选中的照片，从不全盘扫描。',
  helpPermNotif: '通知（日程 / 用药提醒）',
  helpPermNotifP: '在本机触发的本地提醒——不涉及任何网络通信。',
  helpPermNetwork: '网络（数据同步）',
  helpPermNetworkP: '与云同步服务器通信——用于端到端加密的同步与备份。',
  helpPermBiometric: '生物识别（面容 ID / 指纹）',
  helpPermBiometricP:
    '仅调用系统的生物识别弹窗——应用从不收集或存储指纹、面部数据，只接收通过/未通过的结果；解锁凭据保存在系统安全存储中。',
  helpPermFooter: '以上是本应用申请的全部系统权限。我们从不申请：通讯录、后台定位或后台剪贴板访问。',

  helpDiscHealth: '健康档案',
  helpDiscHealthP:
    '健康功能仅用于记录、提醒和归档你的就诊、用药和检查结果，不提供医疗建议、诊断或治疗。如有任何健康问题，请咨询执业医师。',
  helpDiscSecurity: '数据安全',
  helpDiscSecurityP:
    '你的数据受端到端加密保护。请妥善保管主密码和恢复短语——一旦丢失，服务器端数据将无法恢复。请定期将备份导出到本地安全存储。',
  helpDiscAvail: '服务可用性',
  helpDiscAvailP:
    '你的数据默认保存在本机；云端故障不影响在本机记录或查看数据。对于云服务中断或停机造成的损失，我们不承担责任。',
  helpDiscUser: '你的责任',
  helpDiscUserP: '你需对所录入数据的准确性负责。请勿使用本应用存储违法内容。',
  helpDiscScope: '免责范围',
  helpDiscScopeP:
    '在法律允许的最大范围内，我们不对间接损失、后果性损失或利润损失承担责任。因遗失主密码导致的数据丢失是端到端加密的设计属性，不予赔偿。',
};
