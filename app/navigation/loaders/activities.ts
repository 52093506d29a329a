// Activities, questionnaires and votes: one file on the web build, loaded when one of its screens first opens.
export { ActiveDetail } from '../../pages/activities/activity/ActiveDetail';
export { ActiveList } from '../../pages/activities/activity/ActiveList';
export { MyActiveList } from '../../pages/activities/activity/MyActiveList';
export { quesDetail } from '../../pages/activities/questionnaire/quesDetail';
export { questionDetail } from '../../pages/activities/questionnaire/questionDetail';
export { questionSucess } from '../../pages/activities/questionnaire/questionSucess';
export { questionSurvery } from '../../pages/activities/questionnaire/questionSurvery';
export { Vote } from '../../pages/activities/vote/Vote';
export { VoteDetail } from '../../pages/activities/vote/VoteDetail';
