// Calls of `Main`: banners and the timetable.
export {};
