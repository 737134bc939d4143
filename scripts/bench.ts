// Benchmarks print figures side by side; they never fail a build.
console.log("No benchmarks yet.");
