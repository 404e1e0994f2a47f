import type { CourseState } from '../state/courseSlice';
import { send } from './request';
import { createRequestThunk } from './requestThunk';

// The sign-in starts the list so it travels beside the login, and the map asks for it too: one
// list on its way or already there serves both, and a failed one is asked for again.
export const getWorldThunk = createRequestThunk(
  'world/getWorldThunk',
  async () => send('get', '/api/world', {}),
  {
    condition: (_arg: void, { course }: { course: Pick<CourseState, 'loading'> }) =>
      course.loading !== 'loading' && course.loading !== 'success',
  },
);
