// The avatar is shared by every screen that lists members.
export { MemberProfileAvatar } from '../../../../shared/widgets/member_profile_avatar';
