import { PersonRole, type UserProfile } from '../../api/Mine';

/** The summary's second line: the department, else a role word, else nothing. */
export function profileSecondLine(profile: UserProfile | undefined): string {
  if (profile?.personDep) return profile.personDep;
  if (profile?.personRole === PersonRole.Student) return '云舟学员';
  if (profile?.personRole) return '云舟教师';
  return '';
}
