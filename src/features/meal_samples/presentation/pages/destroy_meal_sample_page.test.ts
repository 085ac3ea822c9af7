import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { MealSampleModel } from '../../data/models/meal_sample_models';
import { keptUntilDay } from './destroy_meal_sample_page';

afterEach(() => OrganizationCalendar.unbind());

describe('the day a sample must be kept until', () => {
  // 23:30 in UTC is already the 10th in the organization's Paris.
  const now = new Date('2026-03-09T23:30:00Z');
  const sample = (destroyDue: string) => MealSampleModel.fromJson({ id: 's', destroyDue });

  it.each([
    ['2026-03-11', '2026-03-11'],
    ['2026-03-11T21:00:00Z', '2026-03-11'],
    // From the destroy-by day on, destroying it is not early.
    ['2026-03-10', undefined],
    ['2026-03-01', undefined],
    ['', undefined],
  ])('destroy-by %j keeps it until %j', (destroyDue, kept) => {
    OrganizationCalendar.bind('Europe/Paris');
    expect(keptUntilDay(sample(destroyDue), now)).toBe(kept);
  });
});
