// The confirm dialog's one face. A host places `ConfirmCancel` (or `MenuDialog`, its car menu with
// the dialog) under the ref `confirmORcancel` and asks it: `await dialog.ask(type, fields)` gives
// the answer of that opening. Each layout's fields are `FieldsOf<type>`, its answer `Replies[type]`.
// The helpers hold what several hosts ask; a picker opened from the dialog finds it below through
// the holders of targets.ts.
export { default as ConfirmCancel } from './confirmCancel.vue'
export { default as MenuDialog, type MenuDialogExposed, type MenuSheet } from './menuDialog.vue'
export {
  ConfirmCancelType, PROMPT, createConfirmState, resetFields,
  type ConfirmCancelExposed, type ConfirmCancelState, type ConfirmCancelTypeCode, type FieldsOf, type DialogFields, type Opening, type Id,
} from './state'
export { eachConfirm, type Answer, type Confirmed, type Cancelled, type Replies } from './ask'
export { useConfirmOperation } from './useConfirmOperation'
export { useOpeningRequest } from './useOpeningRequest'
export { useCarDialogHost } from './useCarDialogHost'
export { useDateRangeQuestion, type DateRange } from './useDateRangeQuestion'
export { redispatchPreset, cancelCarPreset, abnormalPreset, changeSitePreset, dispatchPreset, handOverPreset, type CarPreset } from './carPresets'
export {
  dialogBelow, cardsDialog, boardFields,
  type DialogHolder, type CardsHolder, type BoardHolder, type BoardFace, type BoardFields, type DialogTargets,
} from './targets'
