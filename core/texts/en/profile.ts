import { i18n } from '../../language/shownLanguage';
import { params } from '../../language/placeholders';

export const profileTexts = i18n('profile', {
  uploadImage: 'Upload Image',
  /** The teacher's first name, as the school keeps it. */
  name: params('Name: {name}'),
  role: 'Teacher',
  /** The teacher's user ID. */
  id: params('ID: {userId}'),
  chooseImage: 'Choose Image',
  status: 'Status',
  statusPlaceholder: 'Your status',
  /** Sends the status. */
  update: 'Update',
  statusNotUpdated: 'Status not updated',
  statusUpdated: 'update success',
});
