// Room and quiz cards of the feed.
export { HomeRoomCardComponent as RoomCard, HomeQuizCardComponent as QuizCard } from './cards-fallback';
