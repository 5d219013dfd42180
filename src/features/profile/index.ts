/**
 * Profile routines: the avatar, the region table, saving one field of the user record, the editors and the verification photo steps.
 */
export { avatarOf, defaultAvatar } from './avatar'
export { cityData, _getParam } from './cityData'
export {
  goBack,
  nested,
  savephone,
  updateUserMess,
  createChoice,
  createEditor,
  part,
  loadPickerList,
  pickBirthDate,
  closeLater,
  pickerItems,
  type PickerEditorTexts,
  type Choice,
  type PickerItem,
} from './save'
export { sharedView } from './sharedView'
export { createPhotoStep, textsOf } from './photoStep'
