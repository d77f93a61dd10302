// `npm run edge:load`: the edge under many stream clients (written next).
console.error('edge:load is not built yet');
process.exit(1);
