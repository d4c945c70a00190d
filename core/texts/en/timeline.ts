import { count } from '../../language/catalogLibrary';
import { i18n } from '../../language/shownLanguage';
import { params } from '../../language/placeholders';

export const timelineTexts = i18n('timeline', {
  // The header's greeting, by the hour of the device clock.
  morning: 'Good Morning!',
  afternoon: 'Good Afternoon!',
  evening: 'Good Evening!',
  /** The bell's label: it opens the notifications. */
  notifications: 'Notifications',
  /** The label over the stories strip. */
  stories: 'Stories',
  /** A story's button when the story has no name. */
  story: 'Story',
  /** The stories viewer's picture, of the story named. */
  storyPicture: params('Picture of {name}'),
  storyPictureUnnamed: 'Picture of the story',
  back: 'Back',
  // A post of the feed.
  delete: 'Delete',
  deleteQuestion: 'Delete this post?',
  notDeleted: 'Post not deleted',
  photoBy: params('Photo posted by {name}'),
  like: 'Like',
  liked: 'Liked',
  comments: 'Comments',
  /** A post's likes as the school counts them. */
  likes: count({ one: '{count} likes', other: '{count} likes' }),
  commentCount: count({ one: '{count} comments', other: '{count} comments' }),
  playVideo: 'Play video',
  pauseVideo: 'Pause video',
  // The floating button and its action.
  newPost: 'New post',
  close: 'Close',
  postImage: 'Post Image',
  // A post's comments.
  commentField: 'Enter your comments...',
  send: 'Send',
  // The photo post form.
  yourPhoto: 'Your photo',
  photoHint: 'Say something about your photo',
  postField: 'Enter your Update',
  cancel: 'Cancel',
  post: 'Update',
  notUploaded: 'Post not uploaded, please try again',
  // The question where a new photo comes from, under the title of what it is for.
  profilePicture: 'Profile picture',
  photoPost: 'Photo post',
  takePhoto: 'Take Photo…',
  fromLibrary: 'Choose from Library…',
});
