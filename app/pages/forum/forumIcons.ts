// The forum's own icons, shared by the cards, the details and the compose screen.
export const forumIcons = {
  more: require('../../images/forum/more.png'),
  play: require('../../images/forum/play.png'),
  share: require('../../images/forum/share.png'),
  comment: require('../../images/forum/comment.png'),
  praise: require('../../images/forum/praise.png'),
  liked: require('../../images/forum/a-praise.png'),
};
