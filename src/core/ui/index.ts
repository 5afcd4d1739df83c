/** The UI kit: every screen is composed of these. */
export { KitProvider, useKit, useRoute, type DialogRoute, type Kit } from './kit';
export { useDt, useScheme, useTextStyles, useTokens } from './tokens';
export { keyboardInsetOf, useKeepFocusedVisible, useViewportMetrics, type ViewportMetrics } from './viewport';
export {
  DialogHeading,
  FullscreenFormShell,
  showAppDialog,
  showBottomSheet,
  showDtSheet,
  showFormSheet,
  showKeyboardSafeDialog,
  type AppDialogKind,
  type AppDialogOptions,
  type DialogBuilder,
  type WillClose,
} from './dialogs';
export { adaptiveDialogWidth, panelMaxHeight, panelMaxWidth } from './dialog-size';
export { bindTextChangeListeners, FormCloseGuard, TextController, type CloseCheck } from './close-guard';
export { useFormCloseGuard, useStickyDirty, useTextController, type FormClose } from './form-close';
export { confirmDangerous, confirmDialog, type ConfirmOptions } from './confirm';
export { promptNewName, PromptFormDialog, showPromptForm, type Capitalization, type PromptField, type PromptFormOptions } from './prompt-form';
export { showActionSheet, type ActionSheetEntry } from './action-sheet';
export {
  dialogDangerAction,
  dialogDismissAction,
  dialogPrimaryAction,
  formDialogActions,
  FormSheet,
  FormSheetViewportLayout,
  progressButtonChild,
  WizardShell,
  wizardStepTitle,
  type FormDialogActionOptions,
  type FormSheetProps,
  type WizardShellProps,
} from './form-sheet';
export { isArgumentError, runFormSave, useFormContext, type FormContext } from './form-context';
export { InlineFormErrors, useInlineFormErrors } from './inline-errors';
export { showAppSnackBar } from './snack-bar';
export { errorSnackMs, plainSnackMs, snackBarSpecOf, snackBarWidth, type SnackBarOptions, type SnackBarSpec } from './snack-bar-rules';
export {
  DatePickTile,
  datePickTile,
  FieldCell,
  FieldRow,
  FormSegmentHeader,
  InlineErrorText,
  NoteField,
  noteField,
  ObscureField,
  reqMark,
  SavedStateBadge,
} from './fields';
export { AppDropdown, dropdownNewSentinel, type AppDropdownProps } from './dropdown';
export {
  AddRowTile,
  AppListTile,
  CategorySubRows,
  DateChip,
  EmptyState,
  EmptyTaskCard,
  RecordCard,
  type AppListTileProps,
  type Insets,
} from './lists';
export { yearGroupedSections } from './year-sections';
export { groupByYear, type YearGroup } from './year-groups';
export { sparkBlocks } from './spark-blocks';
export { shouldClearClipboard } from '../clipboard';
