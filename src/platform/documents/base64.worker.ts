// Encodes a document for the native file bridge (see index.ts); answers null when it cannot.
onmessage = (event: MessageEvent<Blob>) => {
  const reader = new FileReader();
  reader.onload = () => {
    const url = String(reader.result);
    postMessage(url.slice(url.indexOf(',') + 1));
  };
  reader.onerror = () => postMessage(null);
  reader.readAsDataURL(event.data);
};
