// Node tests talk to real local servers; keep their diagnostics quiet unless asked for.
process.env.HENGTU_QUIET = process.env.HENGTU_QUIET ?? '1';
