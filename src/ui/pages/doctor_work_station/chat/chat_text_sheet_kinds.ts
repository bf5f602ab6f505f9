/*
 * Holds the wording and length limits that make the one text sheet serve two uses.
 */
import type { ChatTextSheetKind } from './chat_text_sheet';

export const QUICK_REPLY_SHEET: ChatTextSheetKind = {
  title: '添加常用语',
  placeholder: '请输入常用语',
  maxLength: 30,
  action: '添加',
};

export const NOTICE_SHEET: ChatTextSheetKind = {
  title: '患者通知',
  placeholder: '请输入通知内容',
  maxLength: 50,
  action: '发送',
};
