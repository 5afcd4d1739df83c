/*
 * Simplified Chinese texts for media, attachments, text recognition, recordings, places and
 * categories, typed against MediaMessages.
 */
import type { MediaMessages } from './en';

/**
 * media.test.ts compares placeAdded, placeUpdated and trashDomainForecast with exact strings, so
 * changing one of them means changing the test too. placeAdded says the place was added to a
 * collection, not merely "saved" as in most of the sibling tables.
 */
export const zh: MediaMessages = {
  videoSourceTitle: '选择视频来源',
  videoSourceRecord: '录制视频',
  videoSourceFromGallery: '从相册选择',

  attachSectionTitle: '附件（端到端加密）',
  attachOcrHint: '点击照片预览——预览中可进行文字识别',
  attachOpen: '打开',
  attachAddFile: '文件',
  attachAddVideo: '视频',
  ocrTurnToText: '转文字',

  ocrResultTitle: '识别结果',
  ocrWriteIn: '写入记录',
  ocrEmpty: '未识别到文字',
  ocrFailed: '识别失败，请重试或手动填写',

  albumRecStart: '开始录音',
  albumRecRunning: '录音中…点「停止」保存',
  albumRecHint: '录音已加密并保存在「珍藏」中（仅本机及已同步设备可见）',
  recVideoFileWord: '视频',
  recAudioFileWord: '录音',

  placeFormAdd: '添加地点',
  placeFormEdit: '编辑地点',
  placeFieldName: '地点名称',
  placeFieldGroup: '分组（可选）',
  placeFieldAddress: '地址（可选）',
  placeFieldAddressHint: '例如 中山路 88 号（点击可导航）',
  placeFieldCoord: '坐标（可选）',
  placeFieldCoordHint: '粘贴地图分享链接或坐标，例如 39.9042, 116.4074',
  placeAdded: '已收藏',
  placeUpdated: '已更新',

  categoryNameHint: '分类名称',
  loadingCategories: '正在加载分类…',
  categoryTier2None: '仅一级分类',
  receiptScanNoAmount: '未识别到金额，请手动填写',

  vltHealthEntry: '密码库体检',
  segLink: '关联与提醒',
  trashDomainForecast: '预算',
};
