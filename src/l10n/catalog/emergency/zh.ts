/*
 * Simplified Chinese wording for emergency kits, held as fixed strings with no arguments.
 */
import type { EmergencyMessages } from './en';
/**
 * errKitTooLarge concerns the server's size limit, while kitFilesTruncated concerns the kit's own
 * 6 MB limit, where the excess attachments are left out; keep the two apart.
 */
export const zh: EmergencyMessages = {
  errKitKeyMissing: "本设备没有该应急包的记录，无法在不破坏联系人领取码的情况下替换它。",
  errKitConfigUnreadable: "无法读取本设备上的应急包记录；未覆盖任何内容。",
  errKitLimit: "每个账号最多 3 个应急包。",
  errKitServerRefused: "服务器拒绝了该应急包，请稍后重试。",
  errKitUploadUnconfirmed:
    "服务器可能已保存此应急包，但没有确认。请先打开应急包列表，删除不认识的应急包，再重新保存。",
  errKitTooLarge: "应急包超出服务器的大小限制。",
  errKitLocalSaveWithdrawn: "无法在本设备记录该应急包；本次上传已撤销，请重试。",
  errKitLocalSaveOrphan: "无法在本设备记录该应急包，且服务器上的副本未能撤销。请在应急包列表中删除它。",
  errKitLocalSaveReplaced: "服务器已有新的应急包，但本设备未能记录，请再次保存。",
  errKitSaveFailed: "应急包无法打包或发送，请重试。",
  kitFilesTruncated: "部分附件超出应急包 6 MB 的上限，未被包含。",
  kitFilesEmptyPlain: "可附加遗嘱、合同等文件；领取人领取后在 files/ 中获得原件。未设置主密码时，这些文件在本设备上不加密保存。",
  kitVetoConfirm: "否决该请求？联系人将不会因此获得应急包。",
  kitImageSaved: "图片已保存",
  kitRepackBusy: "正在重新打包…",
};
