// Phone-platform mocks for the android project live here.
