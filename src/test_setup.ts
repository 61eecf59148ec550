// Unit tests share the machine with builds and browsers: give screens' waits room on a busy one.
import { configure } from '@testing-library/react';

configure({ asyncUtilTimeout: 5000 });
