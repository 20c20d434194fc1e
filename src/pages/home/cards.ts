// Room and quiz cards of the feed.
export { RoomListItemComponent as RoomCard } from '../../components/room-list-item/room-list-item.component';
export { QuizListItemComponent as QuizCard } from '../../components/quiz-list-item/quiz-list-item.component';
